/*
 * Checks that keys differ from one another, and that a key handed to `idempotent` or
 * `postMultipart` arrives as a header of the recorded request.
 */
import { fakeBackend } from '@/testing/fakeBackend';

import { api } from './api';
import { idempotent, newIdempotencyKey } from './idempotency';
import { postMultipart } from './multipart';

describe('idempotency keys', () => {
  it('gives a new key for every action', () => {
    // The set drops repeats, so a size below 50 means that two calls returned the same key.
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
  });

  it('sends the key on JSON and multipart requests, keeping their other headers', async () => {
    const backend = fakeBackend({ '/owner/campaigns': { data: {} }, '/owner/feed': { data: {} } });

    await api.post('/owner/campaigns', { name: 'x' }, idempotent('key-1'));
    await postMultipart('/owner/feed', new FormData(), { idempotencyKey: 'key-2' });

    // The requests are taken in the order sent, which holds because each send above is awaited.
    const [json, multipart] = backend.requests;
    expect(json.headers['Idempotency-Key']).toBe('key-1');
    expect(multipart.headers['Idempotency-Key']).toBe('key-2');
    expect(multipart.headers['Content-Type']).toBe('multipart/form-data');
  });
});
