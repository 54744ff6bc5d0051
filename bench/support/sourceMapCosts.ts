// What each package costs in a bundle, read from its source map: the bytes between one mapped
// position and the next on a line are the first one's source's. For Hermes bytecode the map's
// columns are bytecode offsets, so this counts function bytecode; string tables and headers are
// nobody's and stay unattributed.
import { readFileSync } from 'node:fs';

import { decode } from '@jridgewell/sourcemap-codec';

/** The package a source path belongs to, or the app's top folder for its own code. */
export function packageOf(source: string): string {
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at === -1) return `(app) ${source.replace(/^\/+/, '').split('/').slice(0, 2).join('/')}`;
  const parts = source.slice(at + marker.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes by package, from one or more source maps. */
export function costByPackage(mapPaths: string[]): Map<string, number> {
  const costs = new Map<string, number>();
  for (const path of mapPaths) {
    const map = JSON.parse(readFileSync(path, 'utf8')) as { sources: string[]; mappings: string };
    for (const line of decode(map.mappings)) {
      line.forEach((segment, index) => {
        const next = line[index + 1];
        // A segment without a source, or the last of its line, is nobody's.
        if (!next || segment.length === 1) return;
        const name = packageOf(map.sources[segment[1]]);
        costs.set(name, (costs.get(name) ?? 0) + next[0] - segment[0]);
      });
    }
  }
  return costs;
}
