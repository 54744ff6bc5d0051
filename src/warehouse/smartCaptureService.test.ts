/*
 * Tests the Smart Capture service on real files in a temporary folder, with only the platform's
 * file class and the network replaced. `respondWith` sets the next answer and records what is
 * sent, so it has to run before the call under test. The cases cover reading a photo, the exact
 * request of each analysis, and how refusals, time-outs and odd bodies reach the caller.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { api, ApiError, apiErrorCode } from '@/api/api';

import { parseGoodsReceipt, parseInventory, parseProduct } from './captureRecords';
import {
  getSmartCaptureQuota,
  smartCaptureGoodsReceipt,
  smartCaptureInventory,
  smartCaptureProduct,
  uriToBase64,
} from './smartCaptureService';

// The platform's file access over real files: bytes from the disk, the type by extension.
jest.mock('expo-file-system', () => {
  // The module is loaded inside the factory because Jest lifts `jest.mock` above the imports,
  // where `readFileSync` would not be ready yet.
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    pdf: 'application/pdf',
  };
  return {
    File: class {
      readonly path: string;
      constructor(uri: string) {
        // `readFileSync` takes a text as a plain path, so the scheme has to go first.
        this.path = uri.replace(/^file:\/\//, '');
      }
      get type() {
        // An extension outside the table gives an empty type. That is the case of untyped.scan,
        // which the service is expected to send as image/jpeg.
        return types[this.path.split('.').pop() ?? ''] ?? '';
      }
      async base64() {
        return readFileSync(this.path).toString('base64');
      }
    },
  };
});

/**
 * The folder name gets a random ending, so test runs side by side do not write over each other's
 * files.
 */
const folder = mkdtempSync(join(tmpdir(), 'smart-capture-'));
function photo(name: string, bytes: number[]): string {
  writeFileSync(join(folder, name), Buffer.from(bytes));
  return `file://${join(folder, name)}`;
}

type Canned = { status: number; data?: unknown } | 'network' | 'timeout';
let requests: InternalAxiosRequestConfig[] = [];

/**
 * Starts a new record of requests, so each test counts from zero. The adapter stays in place until
 * the next call of this function.
 */
function respondWith(canned: Canned) {
  requests = [];
  // Replacing the adapter swaps the transport alone: axios still prepares the request, so the
  // recorded config holds the final headers and the body already written as JSON.
  api.defaults.adapter = async (config) => {
    requests.push(config);
    if (canned === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (canned === 'timeout') {
      // The message carries the time-out in force for this request, which lets a test tell the
      // analyses' limit from the default one.
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    }
    const response = {
      data: canned.data,
      status: canned.status,
      statusText: '',
      headers: {},
      config,
    };
    // In axios the adapter itself decides whether a status is a failure, so this one has to throw;
    // returning the response would make a 402 look like a success.
    if (canned.status >= 400) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
}

describe('uriToBase64', () => {
  // One, two and three bytes cover the paddings ==, = and none. The bytes 00 fb ff give 'APv/',
  // whose slash shows the standard alphabet, not the URL-safe one.
  it.each([
    ['one.png', [0x89], 'iQ==', 'image/png'],
    ['two.jpg', [0xff, 0xd8], '/9g=', 'image/jpeg'],
    ['three.jpg', [0xff, 0xd8, 0xff], '/9j/', 'image/jpeg'],
    ['note.pdf', [0x25, 0x50, 0x44, 0x46], 'JVBERg==', 'application/pdf'],
    ['untyped.scan', [0x00, 0xfb, 0xff], 'APv/', 'image/jpeg'],
  ])('reads %s as bare padded base64 with its type', async (name, bytes, base64, mimeType) => {
    await expect(uriToBase64(photo(name, bytes))).resolves.toEqual({ base64, mimeType });
  });
});

describe('the analyses', () => {
  // One response serves all three analyses. It has no `product`, so the product reader gives empty
  // details, while the other two read `items`; no reader takes over `odd`.
  const canned = { items: [{ name: 'Rapsöl 1 l', odd: true }], cost: { microcents: 25 } };

  // The analysis and its reader go together: the same response reads differently in each.
  it.each([
    [
      'delivery note',
      smartCaptureGoodsReceipt,
      '/owner/wms/smart-capture/goods-receipt',
      parseGoodsReceipt,
    ],
    ['product', smartCaptureProduct, '/owner/wms/smart-capture/product', parseProduct],
    ['shelf', smartCaptureInventory, '/owner/wms/smart-capture/inventory', parseInventory],
  ])(
    'the %s analysis posts the photo to %s and reads the response',
    async (_kind, analyse, path, read) => {
      respondWith({ status: 200, data: canned });

      await expect(analyse(photo('shelf.png', [1, 2, 3, 4]), 'key-7')).resolves.toEqual(
        read(canned),
      );

      // An analysis can cost a credit, so it must be sent once and not be repeated by the client
      // itself.
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request.method).toBe('post');
      expect(request.url).toBe(path);
      expect(request.timeout).toBe(60000);
      expect(request.headers['Idempotency-Key']).toBe('key-7');
      // The body is compared as text, so the order of the keys counts as well. The bytes 1, 2, 3,
      // 4 give AQIDBA==, without a data: prefix.
      expect(request.data).toBe(
        '{"imageBase64":"AQIDBA==","mimeType":"image/png","useAiMapping":true}',
      );
    },
  );

  it('passes a refusal on with its code intact', async () => {
    respondWith({ status: 402, data: { error: 'credits_exhausted' } });

    // `catch` turns the rejection into a value, so several of its properties can be checked. If
    // the call resolved instead, the result would fail the check for ApiError.
    const failure = await smartCaptureProduct(photo('box.jpg', [0xff, 0xd8]), 'key-1').catch(
      (e) => e,
    );

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.status).toBe(402);
    expect(apiErrorCode(failure)).toBe('credits_exhausted');
  });

  it('passes a time-out on as an error without a response body', async () => {
    respondWith('timeout');

    const failure = await smartCaptureInventory(photo('shelf.png', [1]), 'key-1').catch((e) => e);

    expect(failure).toBeInstanceOf(ApiError);
    // No body means that no answer came, unlike a refusal, which brings its code along.
    expect(failure.body).toBeUndefined();
    expect(failure.message).toContain('60000');
  });

  it('fails on an unreadable file before any request is sent', async () => {
    respondWith({ status: 200, data: {} });

    // The path is put together by hand because `photo` would create the file.
    await expect(
      smartCaptureGoodsReceipt(`file://${join(folder, 'missing.jpg')}`, 'key-1'),
    ).rejects.toThrow('ENOENT');
    // The file is read before anything is sent, so a failed read cannot cost a credit.
    expect(requests).toHaveLength(0);
  });
});

describe('getSmartCaptureQuota', () => {
  it('requests the balance with the default time-out', async () => {
    respondWith({ status: 200, data: { paidAvailable: 3, freeUsed: 2 } });

    // The number 3 becomes text, and `freeUsed` is dropped, as the reader does not take it over.
    await expect(getSmartCaptureQuota()).resolves.toEqual({ paidAvailable: '3' });
    expect(requests[0].method).toBe('get');
    expect(requests[0].url).toBe('/owner/wms/smart-capture/quota');
    // The balance is given 20 seconds, while an analysis may take 60.
    expect(requests[0].timeout).toBe(20000);
  });

  it.each<[string, Canned]>([
    ['an error status', { status: 500, data: { error: 'internal' } }],
    ['no network', 'network'],
    ['a time-out', 'timeout'],
  ])('passes %s on as an ApiError', async (_kind, canned) => {
    respondWith(canned);
    await expect(getSmartCaptureQuota()).rejects.toBeInstanceOf(ApiError);
  });

  // These requests succeeded, so the call resolves with null and does not reject. The list holds a
  // record with a balance, but it is not unwrapped.
  it.each<[string, Canned]>([
    ['a text body', { status: 200, data: 'ok' }],
    ['an empty body', { status: 200, data: null }],
    ['a list body', { status: 200, data: [{ paidAvailable: 3 }] }],
  ])('gives no balance for %s', async (_kind, canned) => {
    respondWith(canned);
    await expect(getSmartCaptureQuota()).resolves.toBeNull();
  });
});
