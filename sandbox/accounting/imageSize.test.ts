/*
 * Checks pixelSize against three kinds of input: the fixtures, where pdf-lib's own reading of the
 * same bytes is the yardstick, crafted headers with known sizes, and broken headers that must give
 * null. The fixtures load once and all cases share them; withJpegSize changes a copy, so PAGE_JPG
 * keeps its real size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';

import { pixelSize } from './imageSize';
import { pngHeader, withJpegSize } from './pageFixtures';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));
const PAGE_JPG = fixture('receipt-page.jpg');
const PAGE_PNG = fixture('receipt-page.png');

describe('pixelSize', () => {
  it.each([
    ['a JPEG page', PAGE_JPG, 'jpeg'],
    ['a PNG page', PAGE_PNG, 'png'],
  ] as const)('reads %s as the PDF library does', async (_case, bytes, kind) => {
    const doc = await PDFDocument.create();
    const image = kind === 'jpeg' ? await doc.embedJpg(bytes) : await doc.embedPng(bytes);
    expect(pixelSize({ bytes, kind })).toEqual({ width: image.width, height: image.height });
  });

  it.each([
    [
      'a JPEG header claiming 20000 by 12000',
      withJpegSize(PAGE_JPG, 20000, 12000),
      'jpeg',
      20000,
      12000,
    ],
    ['a PNG header claiming 16000 by 16000', pngHeader(16000, 16000), 'png', 16000, 16000],
  ] as const)('reads %s without decoding', (_case, bytes, kind, width, height) => {
    expect(pixelSize({ bytes, kind })).toEqual({ width, height });
  });

  // Each case ends the reading at a different check. The segment case claims a length of 0xffff,
  // which moves the position far past its six bytes and ends the loop. The tEXt case is 12 + 4 + 8
  // = 24 bytes, just long enough to pass the length check, so only the chunk type refuses it.
  it.each([
    ['a JPEG cut off before its frame', PAGE_JPG.subarray(0, 20), 'jpeg'],
    ['a JPEG signature alone', Buffer.from([0xff, 0xd8, 0xff]), 'jpeg'],
    [
      'a JPEG whose segments run past its end',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xff]),
      'jpeg',
    ],
    ['a PNG without its header chunk', PAGE_PNG.subarray(0, 16), 'png'],
    [
      'a PNG whose first chunk is another',
      Buffer.concat([PAGE_PNG.subarray(0, 12), Buffer.from('tEXt'), Buffer.alloc(8)]),
      'png',
    ],
  ] as const)('returns null for %s', (_case, bytes, kind) => {
    expect(pixelSize({ bytes, kind })).toBeNull();
  });
});
