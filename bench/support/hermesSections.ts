// Where the bytes of a Hermes bytecode file go, from the counts in its header: the tables before
// the code (strings, function headers, literals) and the functions' own information after it,
// which the source map gives to no package.
import { readFileSync } from 'node:fs';

/** The header's 32-bit fields after the 8-byte magic, the version and the 20-byte source hash. */
export const HEADER_FIELDS = [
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
  'numStringSwitchImms',
  'segmentID',
  'cjsModuleCount',
  'functionSourceCount',
] as const;
const VERSION_AT = 8;
const FIELDS_AT = 32;
const HEADER_BYTES = 128;
// Each section starts on a 4-byte boundary.
const ALIGNMENT = 4;
/** Bytes of a function's small header, by the bytecode versions whose layout is known here. */
const FUNCTION_HEADER_BYTES: Record<number, number> = { 98: 12 };

type Header = Record<(typeof HEADER_FIELDS)[number], number>;

export type HermesSections = {
  version: number;
  functions: number;
  strings: number;
  /** Bytes by part of the file; `code` is what follows the tables. */
  bytes: {
    functionHeaders: number;
    stringTables: number;
    stringCharacters: number;
    literals: number;
    regExps: number;
    moduleTables: number;
    code: number;
  };
};

const aligned = (offset: number) => Math.ceil(offset / ALIGNMENT) * ALIGNMENT;

/** The sum of the string-kind table's run lengths (31 bits each), which covers every string. */
function stringsOfKinds(file: Buffer, at: number, count: number): number {
  let strings = 0;
  for (let index = 0; index < count; index++) {
    strings += file.readUInt32LE(at + 4 * index) & 0x7fffffff;
  }
  return strings;
}

/**
 * The parts of the bytecode in `file`, or null for a version whose layout is not known here, or
 * a file whose tables do not fall where the header says.
 */
export function hermesSectionsOf(file: Buffer): HermesSections | null {
  if (file.length < HEADER_BYTES) return null;
  const version = file.readUInt32LE(VERSION_AT);
  const functionHeaderBytes = FUNCTION_HEADER_BYTES[version];
  if (!functionHeaderBytes) return null;
  const header = Object.fromEntries(
    HEADER_FIELDS.map((name, index) => [name, file.readUInt32LE(FIELDS_AT + 4 * index)]),
  ) as Header;
  const functionHeaders = header.functionCount * functionHeaderBytes;
  const kindsAt = HEADER_BYTES + functionHeaders;
  if (kindsAt + 4 * header.stringKindCount > file.length) return null;
  if (stringsOfKinds(file, kindsAt, header.stringKindCount) !== header.stringCount) return null;
  // The sections in file order, each aligned; kinds and identifier hashes 4 bytes an entry,
  // string entries 4 (8 when too long for 4), shape, big integer, regular expression, module
  // and function-source entries 8.
  const sections = {
    stringTables: [
      4 * header.stringKindCount,
      4 * header.identifierCount,
      4 * header.stringCount,
      8 * header.overflowStringCount,
    ],
    stringCharacters: [header.stringStorageSize],
    literals: [
      header.literalValueBufferSize,
      header.objKeyBufferSize,
      8 * header.objShapeTableCount,
      8 * header.bigIntCount,
      header.bigIntStorageSize,
    ],
    regExps: [8 * header.regExpCount, header.regExpStorageSize],
    moduleTables: [8 * header.cjsModuleCount, 8 * header.functionSourceCount],
  };
  let offset = kindsAt;
  const bytes = { functionHeaders, code: 0 } as HermesSections['bytes'];
  for (const [part, sizes] of Object.entries(sections) as [keyof typeof sections, number[]][]) {
    const start = offset;
    for (const size of sizes) offset = aligned(offset) + size;
    bytes[part] = offset - start;
  }
  if (offset > header.fileLength || header.fileLength > file.length) return null;
  bytes.code = header.fileLength - offset;
  return { version, functions: header.functionCount, strings: header.stringCount, bytes };
}

/** The parts of the bundle at `path`, as `hermesSectionsOf` reads them. */
export function hermesSections(path: string): HermesSections | null {
  return hermesSectionsOf(readFileSync(path));
}
