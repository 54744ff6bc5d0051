// A page's size in pixels read from its header, before anything decodes it: a few hundred KB can
// claim a picture that takes gigabytes and many seconds to decode.
import type { PageImage, PixelSize } from './receiptPdf';

/** SOF0 to SOF15 carry the frame size; C4 (tables), C8 (reserved) and CC (coding) do not. */
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

// Markers without a length: the restart markers and TEM.
const standsAlone = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;

function jpegSize(bytes: Uint8Array): PixelSize | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    while (at + 1 < bytes.length && bytes[at + 1] === 0xff) at += 1;
    const marker = bytes[at + 1];
    at += 2;
    if (standsAlone(marker)) continue;
    // The scan or the end came first: no frame header to read.
    if (marker === 0xda || marker === 0xd9 || at + 2 > bytes.length) return null;
    const length = view.getUint16(at);
    if (isFrameHeader(marker)) {
      if (at + 7 > bytes.length) return null;
      return { height: view.getUint16(at + 3), width: view.getUint16(at + 5) };
    }
    at += length;
  }
  return null;
}

const IHDR = [0x49, 0x48, 0x44, 0x52];

function pngSize(bytes: Uint8Array): PixelSize | null {
  // The header chunk comes first, right after the signature and its own length.
  if (bytes.length < 24 || !IHDR.every((byte, index) => bytes[12 + index] === byte)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The size a page's header claims, or null when the header cannot be read. */
export function pixelSize(page: PageImage): PixelSize | null {
  return page.kind === 'jpeg' ? jpegSize(page.bytes) : pngSize(page.bytes);
}
