// The tabs come in a chunk of their own (src/app/signedInChunk.ts), which the page would ask for
// only once the main bundle has run; a preload hint in index.html fetches it beside the bundle.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '/_expo/static/js/web/';
// Metro names an async chunk after the module it starts from, followed by its hash.
const SIGNED_IN_CHUNK = /^MainTabs-[0-9a-f]+\.js$/;

/** The export's index.html with a preload hint for each chunk named (once, however often run). */
export function withChunkPreloads(html: string, chunks: readonly string[]): string {
  const without = html.replace(/\s*<link rel="preload" as="script" href="[^"]*" \/>/g, '');
  const links = chunks.map((name) => `<link rel="preload" as="script" href="${SCRIPTS}${name}" />`);
  return links.length === 0
    ? without
    : without.replace(/<\/head>/, `  ${links.join('\n    ')}\n  </head>`);
}

/** Writes the tabs chunk's preload hint into the index.html of an export in `dir`; throws without one. */
export function addSignedInChunkPreload(dir: string): void {
  const chunks = readdirSync(join(dir, SCRIPTS)).filter((name) => SIGNED_IN_CHUNK.test(name));
  if (chunks.length !== 1) {
    throw new Error(`Expected one tabs chunk in ${join(dir, SCRIPTS)}, found ${chunks.length}`);
  }
  const file = join(dir, 'index.html');
  writeFileSync(file, withChunkPreloads(readFileSync(file, 'utf8'), chunks));
}
