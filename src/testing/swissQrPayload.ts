import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { Resvg } from '@resvg/resvg-js';
import { SwissQRCode } from 'swissqrbill/svg';
import type { Data } from 'swissqrbill/types';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

/** zxing's reader with its WebAssembly read from node_modules: tests reach no CDN. */
export function prepareZxingForNode(): void {
  if (prepared) return;
  // Expo's TextDecoder, which the test set-up installs, knows UTF-8 only; zxing's glue wants UTF-16.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  // Found from the package's entry: Jest maps every .wasm import to an address.
  const entry = require.resolve('zxing-wasm/reader');
  const wasmBinary = readFileSync(join(entry, '..', '..', '..', 'reader', 'zxing_reader.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer as ArrayBuffer } });
  prepared = true;
}

/** swissqrbill's Swiss QR Code for `data` as a PNG of `widthPx` pixels. */
export function swissQrPng(data: Data, widthPx = 600): Uint8Array {
  const svg = new SwissQRCode(data).toString();
  return new Resvg(svg, { fitTo: { mode: 'width', value: widthPx }, background: 'white' })
    .render()
    .asPng();
}

/** The text swissqrbill puts into the code for `data`, read back from its drawing. */
export async function swissQrPayload(data: Data): Promise<string> {
  prepareZxingForNode();
  const [code] = await readBarcodes(swissQrPng(data), { formats: ['QRCode'] });
  if (!code?.isValid) throw new Error('swissqrbill drew a code that could not be read back');
  return code.text;
}
