/*
 * Checks the page's side of the QR code reader against fake workers: starting one, matching
 * responses to reads, and recovering when one dies. Each worker started lands in a list, where
 * tests see what it was sent and respond or fail on its behalf. Every test loads its own copy of
 * the reader module. Reads reach the worker only after the page's blob has been fetched, so tests
 * wait for the expected number of requests first.
 */
import type { ReaderResponse, ReaderRequest } from './qrCodeReader.worker';
import { startReaderWorker } from './webReaderWorker';

jest.mock('./webReaderWorker', () => ({ startReaderWorker: jest.fn() }));

/** The worker as the page sees it: what it was sent, and a way to respond or fail. */
class FakeWorker {
  sent: ReaderRequest[] = [];
  onmessage: ((event: { data: ReaderResponse }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminate = jest.fn();
  postMessage(request: ReaderRequest) {
    this.sent.push(request);
  }
  respond(data: ReaderResponse) {
    this.onmessage!({ data });
  }
}

let workers: FakeWorker[];
let reader: typeof import('./qrCodeReader.web');
const PAGE = new Blob(['jpeg']);

beforeEach(() => {
  workers = [];
  jest.mocked(startReaderWorker).mockImplementation(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  // The reader resolves its WebAssembly asset against location.href, so a page address has to
  // exist.
  Object.assign(globalThis, { location: { href: 'http://127.0.0.1:4402/receipts/new' } });
  global.fetch = jest.fn(async () => ({
    ok: true,
    blob: async () => PAGE,
  })) as unknown as typeof fetch;
  // The worker, the id counter and the waiting reads live in module variables; a shared copy would
  // carry them from one test into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy without a worker
    reader = require('./qrCodeReader.web');
  });
});

/** Lets the page's blob be read and `count` requests reach worker number `index`. */
async function posted(index: number, count: number): Promise<FakeWorker> {
  // Each turn lets pending promise steps run. The worker may not exist yet, hence the optional
  // access, and the limit of 50 turns makes a request that fails to come show up as a failed
  // assertion instead of an endless wait.
  for (let turn = 0; turn < 50 && (workers[index]?.sent.length ?? 0) < count; turn++) {
    await Promise.resolve();
  }
  return workers[index];
}

describe('readQrCodes (zxing-wasm in a Web Worker)', () => {
  it('starts one worker, fetching the WebAssembly from the app’s own origin', async () => {
    reader.preloadQrCodeReader();
    // The second call finds the running worker, so neither another worker nor another prepare
    // request follows.
    reader.preloadQrCodeReader();
    expect(workers).toHaveLength(1);
    expect(workers[0].sent).toEqual([
      { kind: 'prepare', wasmUrl: 'http://127.0.0.1:4402/assets/test/zxing_reader.wasm' },
    ]);
  });

  it('sends the page as captured and returns each read with its own texts', async () => {
    const first = reader.readQrCodes('blob:app/1');
    const second = reader.readQrCodes('blob:app/2');
    // Three requests: one prepare for the worker, then one read for each page.
    const worker = await posted(0, 3);
    const reads = worker.sent.filter((request) => request.kind === 'read');
    expect(reads).toHaveLength(2);
    expect(reads[0]).toMatchObject({ page: PAGE });
    expect(global.fetch).toHaveBeenCalledWith('blob:app/1');

    const [one, two] = reads as Extract<ReaderRequest, { kind: 'read' }>[];
    // The responses come in reverse order, so the reads get their own texts only if they are
    // matched by id and not by arrival.
    worker.respond({ id: two.id, texts: ['https://www.orvanta.ch'] });
    worker.respond({ id: one.id, texts: ['SPC\n0200'] });
    await expect(first).resolves.toEqual(['SPC\n0200']);
    await expect(second).resolves.toEqual(['https://www.orvanta.ch']);
  });

  it('fails a read the worker could not do', async () => {
    const reading = reader.readQrCodes('blob:app/1');
    const worker = await posted(0, 2);
    // Index 0 holds the prepare request, which is sent as soon as a worker starts; the read
    // follows it.
    const request = worker.sent[1] as Extract<ReaderRequest, { kind: 'read' }>;
    worker.respond({ id: request.id, failure: 'no canvas' });
    await expect(reading).rejects.toThrow('no canvas');
  });

  it('fails what waits when the worker dies, and starts a new one for the next page', async () => {
    const reading = reader.readQrCodes('blob:app/1');
    const dead = await posted(0, 2);
    // The error handler terminates the worker, forgets it and rejects every read still waiting, as
    // no response can come for them any more.
    dead.onerror!();
    await expect(reading).rejects.toThrow('the QR code reader stopped');
    expect(dead.terminate).toHaveBeenCalled();

    // Left without a response on purpose: only the requests sent to the new worker matter here.
    void reader.readQrCodes('blob:app/2');
    const started = await posted(1, 2);
    expect(workers).toHaveLength(2);
    // A new worker knows nothing of the old one's preparation, so prepare has to be sent again
    // before the read.
    expect(started.sent.map((request) => request.kind)).toEqual(['prepare', 'read']);
  });
});
