/*
 * Checks that a chunk loader shares one fetch between its callers and forgets only a failed one,
 * with a mock in place of the import.
 */
import { chunkLoader } from './signedInChunk';

describe('chunkLoader', () => {
  it('fetches again after a failed fetch, then keeps the chunk', async () => {
    const fetchChunk = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 2 failed'))
      .mockResolvedValueOnce('tabs');
    const chunk = chunkLoader(fetchChunk);

    await expect(chunk.load()).rejects.toThrow('Loading chunk 2 failed');
    expect(chunk.loaded()).toBeNull();
    await expect(chunk.load()).resolves.toBe('tabs');
    await expect(chunk.load()).resolves.toBe('tabs');

    expect(chunk.loaded()).toBe('tabs');
    // Three loads, two fetches: the failure cleared the kept promise, and the third load got the
    // second's.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });

  it('joins a fetch under way instead of starting a second one', async () => {
    const fetchChunk = jest.fn(async () => 'tabs');
    const chunk = chunkLoader(fetchChunk);

    await Promise.all([chunk.load(), chunk.load()]);

    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });
});
