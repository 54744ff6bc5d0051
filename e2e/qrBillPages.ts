// Invoice pages with a Swiss QR-bill, drawn by the browser as a phone camera would see them:
// swissqrbill's payment part (its SVG, rendered in the page) at the foot of an A4 page.
import type { Page } from 'playwright-core';
import { SwissQRBill } from 'swissqrbill/svg';
import type { Data } from 'swissqrbill/types';

/** How the photo of the page turned out. */
export type PageLook = {
  /** The image's longer side, in pixels. */
  longSide: number;
  /** The paper's tilt against the image, in degrees. */
  angle: number;
  jpegQuality: number;
  /** Softness of the focus, in pixels of the image. */
  blurPx: number;
};

/** Page code: draws the page, returns the JPEG as base64 text. A plain script for the page. */
const DRAW_PAGE = `async ({ svg, look, lines }) => {
  const height = look.longSide;
  const width = Math.round((height * 210) / 297);
  const mm = width / 210;
  const paper = document.createElement('canvas');
  paper.width = width; paper.height = height;
  const context = paper.getContext('2d');
  // The table under the paper, then the paper, tilted and a little smaller than the image.
  context.fillStyle = '#6b6256';
  context.fillRect(0, 0, width, height);
  context.translate(width / 2, height / 2);
  context.rotate((look.angle * Math.PI) / 180);
  context.scale(0.9, 0.9);
  context.translate(-width / 2, -height / 2);
  context.fillStyle = '#f3f0e8';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#1d1d1d';
  context.font = (4 * mm) + 'px sans-serif';
  lines.forEach((line, index) => context.fillText(line, 20 * mm, (30 + index * 7) * mm));
  const image = new Image();
  image.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
  await image.decode();
  context.drawImage(image, 0, 192 * mm, 210 * mm, 105 * mm);
  // Light from one side, as under a lamp.
  context.setTransform(1, 0, 0, 1, 0, 0);
  const light = context.createLinearGradient(0, 0, width, height);
  light.addColorStop(0, 'rgba(255, 250, 235, 0.05)');
  light.addColorStop(1, 'rgba(40, 30, 10, 0.18)');
  context.fillStyle = light;
  context.fillRect(0, 0, width, height);
  const photo = document.createElement('canvas');
  photo.width = width; photo.height = height;
  const lens = photo.getContext('2d');
  lens.filter = 'blur(' + look.blurPx + 'px)';
  lens.drawImage(paper, 0, 0);
  const blob = await new Promise((resolve) => photo.toBlob(resolve, 'image/jpeg', look.jpegQuality));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/** The JPEG of an invoice page carrying the QR-bill of `data`, drawn in `page`. */
export async function invoicePagePhoto(
  page: Page,
  data: Data,
  look: PageLook,
  lines: string[] = [data.creditor.name, 'Rechnung', 'Besten Dank für Ihren Auftrag.'],
): Promise<Buffer> {
  const svg = new SwissQRBill(data, { language: 'DE' }).toString();
  const base64 = await page.evaluate(`(${DRAW_PAGE})(${JSON.stringify({ svg, look, lines })})`);
  return Buffer.from(base64 as string, 'base64');
}

/** "YYMMDD" of a day, as SWICO's billing information writes it. */
export function swicoDay(date: Date): string {
  return date.toISOString().slice(2, 10).replace(/-/g, '');
}
