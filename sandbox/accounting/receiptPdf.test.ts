/*
 * Runs the PDF builder with its real worker thread, from the posted pages to the answer that
 * settles the promise. All tests share one builder, so the worker starts with the first build and
 * again after the stop in the third test. The last test measures that decoding stays off this
 * thread.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';

import { blackPng } from './pageFixtures';
import { createPdfBuilder, UnreadableImageError } from './receiptPdf';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));

describe('the receipt PDF builder', () => {
  const pdfs = createPdfBuilder();
  const buildReceiptPdf = pdfs.build;
  afterAll(() => pdfs.stop());

  it('makes one A4 page per image and tells each image size', async () => {
    const { pdf, sizes } = await buildReceiptPdf([
      { bytes: fixture('receipt-page.jpg'), kind: 'jpeg' },
      { bytes: fixture('receipt-page.png'), kind: 'png' },
    ]);
    const doc = await PDFDocument.load(pdf);
    expect(doc.getPages().map((page) => page.getSize())).toEqual([
      { width: 595.28, height: 841.89 },
      { width: 595.28, height: 841.89 },
    ]);
    expect(sizes[1]).toEqual({ width: 1000, height: 1400 });
    expect(sizes[0]).toEqual({ width: expect.any(Number), height: expect.any(Number) });
  });

  it('names the page it cannot read', async () => {
    // The catch turns the rejection into a value, so its class and its position can both be
    // checked. The second page has the PNG signature and one byte more, and positions count from
    // 1, hence 2.
    const failure = await buildReceiptPdf([
      { bytes: fixture('receipt-page.jpg'), kind: 'jpeg' },
      { bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), kind: 'png' },
    ]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableImageError);
    expect((failure as UnreadableImageError).position).toBe(2);
  });

  it('fails what it was building when it is stopped, and builds again after', async () => {
    const page = { bytes: fixture('receipt-page.png'), kind: 'png' as const };
    const cut = buildReceiptPdf([page]);
    // The build has already registered its job and started the worker when it returns, so this
    // stop has a thread to end, and that thread's exit rejects the job.
    await pdfs.stop();
    await expect(cut).rejects.toThrow('The PDF worker stopped');
    expect((await buildReceiptPdf([page])).sizes).toEqual([{ width: 1000, height: 1400 }]);
  });

  it('leaves the server free to respond while it decodes a page of many megapixels', async () => {
    // 25 megapixels, or 75 million bytes of RGB once inflated.
    const page = await blackPng(5000, 5000);
    let turns = 0;
    let building = true;
    const spin = () => {
      turns += 1;
      if (building) setImmediate(spin);
    };
    setImmediate(spin);
    // Clearing the flag in finally ends the spin even when the build fails; otherwise it would
    // reschedule itself forever.
    await buildReceiptPdf([{ bytes: page, kind: 'png' }]).finally(() => (building = false));
    // Decoded on this thread, the page would hold it for the whole decoding: a few turns only.
    expect(turns).toBeGreaterThan(5000);
  });
});
