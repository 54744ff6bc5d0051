// One PDF of the uploaded pages, one page each, the image fitted onto A4 portrait.
import { PDFDocument, StandardFonts, rgb, type PDFImage } from 'pdf-lib';

const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 24;

export type PageImage = { bytes: Uint8Array; kind: 'jpeg' | 'png' };
export type PixelSize = { width: number; height: number };

/** JPEG or PNG by their signatures; the part's declared type is not trusted. */
export function imageKind(bytes: Uint8Array): PageImage['kind'] | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, index) => bytes[index] === byte)) {
    return 'png';
  }
  return null;
}

function placeOnA4(doc: PDFDocument, image: PDFImage) {
  const page = doc.addPage([A4.width, A4.height]);
  const scale = Math.min(
    (A4.width - 2 * MARGIN) / image.width,
    (A4.height - 2 * MARGIN) / image.height,
  );
  const width = image.width * scale;
  const height = image.height * scale;
  page.drawImage(image, {
    x: (A4.width - width) / 2,
    y: (A4.height - height) / 2,
    width,
    height,
  });
}

export class UnreadableImageError extends Error {
  constructor(readonly position: number) {
    super(`Page ${position} is not a readable JPEG or PNG image.`);
  }
}

/** The PDF and each page's size in pixels; a damaged image fails with its position. */
export async function buildReceiptPdf(
  pages: PageImage[],
): Promise<{ pdf: Uint8Array; sizes: PixelSize[] }> {
  const doc = await PDFDocument.create();
  doc.setProducer('Orvanta sandbox');
  const sizes: PixelSize[] = [];
  for (const [index, page] of pages.entries()) {
    let image: PDFImage;
    try {
      image =
        page.kind === 'jpeg' ? await doc.embedJpg(page.bytes) : await doc.embedPng(page.bytes);
    } catch {
      throw new UnreadableImageError(index + 1);
    }
    sizes.push({ width: image.width, height: image.height });
    placeOnA4(doc, image);
  }
  return { pdf: await doc.save(), sizes };
}

/** A one-page stand-in for the paper receipt of a demo record. */
export async function demoReceiptPdf(lines: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Courier);
  const page = doc.addPage([A4.width / 2, A4.height / 2]);
  lines.forEach((line, index) => {
    page.drawText(line, {
      x: 24,
      y: page.getHeight() - 40 - index * 16,
      size: 10,
      font,
      color: rgb(0, 0, 0),
    });
  });
  return doc.save();
}
