// Where the bytes of a Hermes bytecode file go, from the counts in its header: the tables before
// the code (strings, function headers, literals) and the functions' own information after it,
// which the source map gives to no package.
import { readFileSync } from 'node:fs';

// The header's 32-bit fields after the 8-byte magic, the version and the 20-byte source hash, as
// bytecode version 98 lays them out.
const BYTECODE_VERSION = 98;
const FIELDS = [
  'fileLength',
  'globalCodeIndex',
  'functionCount',
  'stringKindCount',
  'identifierCount',
  'stringCount',
  'overflowStringCount',
  'stringStorageSize',
  'bigIntCount',
  'bigIntStorageSize',
  'regExpCount',
  'regExpStorageSize',
  'literalValueBufferSize',
  'objKeyBufferSize',
  'objShapeTableCount',
] as const;
const FIELDS_AT = 32;
const HEADER_BYTES = 128;
const FUNCTION_HEADER_BYTES = 16;

type Header = Record<(typeof FIELDS)[number], number>;

export type HermesSections = {
  functions: number;
  strings: number;
  /** Bytes by part of the file, in file order; `code` is the rest. */
  bytes: {
    functionHeaders: number;
    stringTables: number;
    stringCharacters: number;
    literals: number;
    regExps: number;
    code: number;
  };
};

function readHeader(path: string): Header | null {
  const file = readFileSync(path);
  if (file.readUInt32LE(8) !== BYTECODE_VERSION) return null;
  const entries = FIELDS.map((name, index) => [name, file.readUInt32LE(FIELDS_AT + 4 * index)]);
  return Object.fromEntries(entries) as Header;
}

/** The parts of the bundle at `path`, or null for a bytecode version of another layout. */
export function hermesSections(path: string): HermesSections | null {
  const header = readHeader(path);
  if (!header) return null;
  const bytes = {
    functionHeaders: header.functionCount * FUNCTION_HEADER_BYTES,
    // Kinds and identifier hashes 4 bytes each, string entries 4 (8 when too long for 4).
    stringTables:
      4 * (header.stringKindCount + header.identifierCount + header.stringCount) +
      8 * header.overflowStringCount,
    stringCharacters: header.stringStorageSize,
    literals:
      header.literalValueBufferSize + header.objKeyBufferSize + 8 * header.objShapeTableCount,
    regExps: 8 * header.regExpCount + header.regExpStorageSize,
    code: 0,
  };
  const tables = Object.values(bytes).reduce((sum, size) => sum + size, 0);
  bytes.code = header.fileLength - HEADER_BYTES - tables;
  return { functions: header.functionCount, strings: header.stringCount, bytes };
}
