// What each package costs in a bundle, read from its source map: the bytes between one mapped
// position and the next on a line are the first one's source's. For Hermes bytecode the map's
// columns are bytecode offsets, so this counts function bytecode; string tables and headers are
// nobody's and stay unattributed.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char)!;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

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
    let source = 0;
    for (const line of map.mappings.split(';')) {
      let column = 0;
      let previous: { column: number; source: number | null } | null = null;
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length > 1) source += fields[1];
        if (previous?.source != null) {
          const name = packageOf(map.sources[previous.source]);
          costs.set(name, (costs.get(name) ?? 0) + column - previous.column);
        }
        previous = { column, source: fields.length > 1 ? source : null };
      }
    }
  }
  return costs;
}
