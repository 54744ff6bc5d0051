// A heap snapshot of the page, summed by node type and by name, to tell what a growth is made of.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';

type Tally = { count: number; bytes: number };

/** Bytes of compiled code (the JIT's, which grows as it warms) and of the rest, and each name's. */
export type SnapshotSummary = {
  codeBytes: number;
  objectBytes: number;
  byName: Map<string, Tally>;
};

const NAMED_TYPES = new Set(['object', 'array', 'code', 'hidden', 'native']);

type RawSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/**
 * Takes a snapshot after garbage collection; with `saveIn`, also writes it there for DevTools'
 * comparison view. Blink's own (native) records are left out, as in the JS heap's used size; V8's
 * records that the snapshot files as native ("system / ..."), such as the lists of optimised code
 * that depends on an object shape, are counted by name only.
 */
export async function takeSnapshot(
  cdp: CDPSession,
  saveIn?: string,
  label = 'snapshot',
): Promise<SnapshotSummary> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const text = chunks.join('');
  if (saveIn) writeFileSync(join(saveIn, `${label}.heapsnapshot`), text);
  return summarise(JSON.parse(text) as RawSnapshot);
}

function summarise({ snapshot, nodes, strings }: RawSnapshot): SnapshotSummary {
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const summary: SnapshotSummary = { codeBytes: 0, objectBytes: 0, byName: new Map() };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') summary.codeBytes += size;
    else if (type !== 'native' && type !== 'synthetic') summary.objectBytes += size;
    else if (!name.startsWith('system / ')) continue;
    // Objects by constructor, V8's records by kind; strings and closures by type, not by text.
    const kind = NAMED_TYPES.has(type) ? name : '';
    const key = `${type}${kind ? `: ${kind.slice(0, 60)}` : ''}`;
    const tally = summary.byName.get(key) ?? { count: 0, bytes: 0 };
    tally.count += 1;
    tally.bytes += size;
    summary.byName.set(key, tally);
  }
  return summary;
}

/** The names that grew most in bytes from one snapshot to the other. */
export function grewMost(from: SnapshotSummary, to: SnapshotSummary, top: number) {
  return [...to.byName]
    .map(([name, { count, bytes }]) => {
      const before = from.byName.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: count - before.count, bytes: bytes - before.bytes };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}
