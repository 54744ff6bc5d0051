// One PDF of the uploaded pages, one page each, the image fitted onto A4 portrait (built on a
// worker thread, receiptPdfWorker.js).
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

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

export class UnreadableImageError extends Error {
  constructor(readonly position: number) {
    super(`Page ${position} is not a readable JPEG or PNG image.`);
  }
}

type Built = { pdf: Uint8Array; sizes: PixelSize[] };
type WorkerResponse = { id: number; built?: Built; unreadable?: number; failure?: string };
type Waiting = {
  thread: Worker;
  resolve: (built: Built) => void;
  reject: (error: Error) => void;
};

export type PdfBuilder = {
  /** The PDF and each page's size in pixels; a damaged image fails with its position. */
  build: (pages: PageImage[]) => Promise<Built>;
  /** Ends the worker, failing what it was building; a later build starts another. */
  stop: () => Promise<void>;
};

/** A builder with a worker of its own, started on first need; it builds one PDF after another. */
export function createPdfBuilder(): PdfBuilder {
  let worker: Worker | undefined;
  let nextJob = 0;
  const waiting = new Map<number, Waiting>();

  function stopped(thread: Worker, error: Error) {
    if (worker === thread) worker = undefined;
    for (const [id, job] of waiting) {
      if (job.thread !== thread) continue;
      waiting.delete(id);
      job.reject(error);
    }
  }

  function started(): Worker {
    if (worker) return worker;
    const thread = new Worker(join(__dirname, 'receiptPdfWorker.js'));
    // An idle worker keeps nothing running: the server may stop with it.
    thread.unref();
    thread.on('message', ({ id, built, unreadable, failure }: WorkerResponse) => {
      const job = waiting.get(id);
      waiting.delete(id);
      if (built) job?.resolve(built);
      else if (unreadable) job?.reject(new UnreadableImageError(unreadable));
      else job?.reject(new Error(failure));
    });
    thread.on('error', (error) => stopped(thread, error));
    thread.on('exit', (code) => stopped(thread, new Error(`The PDF worker stopped with ${code}.`)));
    worker = thread;
    return thread;
  }

  return {
    build: (pages) =>
      new Promise((resolve, reject) => {
        const id = nextJob++;
        const thread = started();
        waiting.set(id, { thread, resolve, reject });
        const layout = { ...A4, margin: MARGIN };
        thread.postMessage({ id, pages, layout, producer: 'Orvanta sandbox' });
      }),
    stop: async () => {
      await worker?.terminate();
    },
  };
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
