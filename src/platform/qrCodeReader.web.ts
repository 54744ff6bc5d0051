// The reader's WebAssembly comes from the app's own origin, as one of the exported assets.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import type { QrCodeReader } from './qrCodeReader.types';
import type { ReaderResponse, ReaderRequest } from './qrCodeReader.worker';
import { webImageBlob } from './webImageBlob';
import { startReaderWorker } from './webReaderWorker';

type Waiting = { resolve: (texts: string[]) => void; reject: (error: Error) => void };

let reader: Worker | null = null;
let lastId = 0;
const waiting = new Map<number, Waiting>();

/** The worker fetches from its own script's address: it gets the asset's full address. */
const wasmUrl = () => new URL(readerWasmUrl, location.href).href;

function settleReading({ data }: MessageEvent<ReaderResponse>) {
  const reading = waiting.get(data.id);
  waiting.delete(data.id);
  if ('texts' in data) reading?.resolve(data.texts);
  else reading?.reject(new Error(data.failure));
}

/** The reader's worker, started on first need; one that failed to start is started anew. */
function readerWorker(): Worker {
  if (reader) return reader;
  const worker = startReaderWorker();
  worker.onmessage = settleReading;
  worker.onerror = () => {
    worker.terminate();
    if (reader === worker) reader = null;
    for (const reading of waiting.values()) reading.reject(new Error('the QR code reader stopped'));
    waiting.clear();
  };
  worker.postMessage({ kind: 'prepare', wasmUrl: wasmUrl() } satisfies ReaderRequest);
  reader = worker;
  return worker;
}

/** Starts the reader and its WebAssembly fetch, so the first page is read without waiting. */
export const preloadQrCodeReader: QrCodeReader['preloadQrCodeReader'] = () => {
  readerWorker();
};

/** zxing-wasm in a Web Worker, on the page as captured. */
export const readQrCodes: QrCodeReader['readQrCodes'] = async (uri) => {
  const page = await webImageBlob(uri);
  const worker = readerWorker();
  const id = ++lastId;
  return new Promise<string[]>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.postMessage({ kind: 'read', id, wasmUrl: wasmUrl(), page } satisfies ReaderRequest);
  });
};
