/*
 * Checks that an exported page gets its preload hint in the head, exactly once and for the right
 * chunk. The string rewrite runs on a constant page; the folder version runs on throwaway exports
 * in the temp directory, which are removed after the last test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addSignedInChunkPreload, withChunkPreloads } from './chunkPreload';

const PAGE = `<html>
  <head>
    <title>Orvanta Business</title>
  </head>
  <body><script src="/_expo/static/js/web/index-1a2b.js" defer></script></body>
</html>`;

/**
 * Matches the tag exactly as withChunkPreloads writes it; another attribute order there would
 * leave this list empty.
 */
const hints = (html: string) =>
  [...html.matchAll(/<link rel="preload" as="script" href="([^"]*)" \/>/g)].map((m) => m[1]);

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An export folder holding these script files and the page above. */
function exportWith(scripts: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-'));
  made.push(dir);
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  // Empty files will do, because the chunk is chosen by file name alone.
  for (const name of scripts) writeFileSync(join(dir, '_expo/static/js/web', name), '');
  writeFileSync(join(dir, 'index.html'), PAGE);
  return dir;
}

describe('preload hints of the web export', () => {
  it('names each chunk in the head once, however often written', () => {
    const once = withChunkPreloads(PAGE, ['MainTabs-0f.js']);

    // A second run strips the earlier hint with the whitespace before it and inserts it again, so
    // the page stays identical to the character.
    expect(withChunkPreloads(once, ['MainTabs-0f.js'])).toBe(once);
    expect(hints(once)).toEqual(['/_expo/static/js/web/MainTabs-0f.js']);
    expect(once.indexOf('MainTabs-0f.js')).toBeLessThan(once.indexOf('</head>'));
  });

  it('hints the tabs chunk alone, not the main bundle or the reader', () => {
    const dir = exportWith(['index-1a2b.js', 'MainTabs-05cb.js', 'qrCodeReader-1bd1.js']);

    addSignedInChunkPreload(dir);

    expect(hints(readFileSync(join(dir, 'index.html'), 'utf8'))).toEqual([
      '/_expo/static/js/web/MainTabs-05cb.js',
    ]);
  });

  it('fails an export without the tabs chunk, so no stale hint ships', () => {
    // Only the count is compared, as the rest of the message holds a random temp path.
    expect(() => addSignedInChunkPreload(exportWith(['index-1a2b.js']))).toThrow('found 0');
  });
});
