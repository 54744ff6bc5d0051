/* global describe, it, expect, jest */
const { HINT, hintLazyChunks, withCompileHints } = require('./compileHints');

const js = (filename, isAsync) => ({ filename, type: 'js', metadata: { isAsync }, source: 'code' });
const map = (filename) => ({
  filename,
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, mappings: 'AAAA;CACA' }),
});

const EXPORT = [
  js('index-1.js', false),
  map('index-1.js.map'),
  js('MainTabs-2.js', true),
  map('MainTabs-2.js.map'),
];

describe('compile hints of the web export', () => {
  it('marks the lazy chunk and moves its mappings one line down; the entry stays', () => {
    const [entry, entryMap, chunk, chunkMap] = hintLazyChunks(EXPORT);

    expect([entry, entryMap]).toEqual(EXPORT.slice(0, 2));
    expect(chunk.source).toBe(`${HINT}code`);
    expect(JSON.parse(chunkMap.source)).toEqual({ version: 3, mappings: ';AAAA;CACA' });
  });

  it.each([
    ['the web export', 'web', EXPORT, true],
    ['the Android export', 'android', EXPORT, false],
    ["the dev server's text", 'web', 'bundle text', false],
  ])('%s (%s) is hinted: %s', async (_case, platform, output, hinted) => {
    const serialize = jest.fn(async () => output);
    const config = withCompileHints({ serializer: { customSerializer: serialize } });

    const result = await config.serializer.customSerializer('entry', [], {
      transformOptions: { platform },
    });

    expect(result).toEqual(hinted ? hintLazyChunks(EXPORT) : output);
  });
});
