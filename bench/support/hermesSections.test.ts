import { HEADER_FIELDS, hermesSectionsOf } from './hermesSections';

type Layout = { version: number; functionHeaderBytes: number };

/**
 * A tiny bytecode file: 2 functions, 3 strings of one kind (1 an identifier), 5 bytes of
 * characters, 6 of literals, 1 shape, 1 regular expression of 3 bytes, 1 function source and
 * 10 bytes of code, each section aligned to 4 bytes.
 */
function bytecodeFile({ version, functionHeaderBytes }: Layout): Buffer {
  const counts = {
    functionCount: 2,
    stringKindCount: 1,
    identifierCount: 1,
    stringCount: 3,
    stringStorageSize: 5,
    regExpCount: 1,
    regExpStorageSize: 3,
    literalValueBufferSize: 6,
    objShapeTableCount: 1,
    functionSourceCount: 1,
  };
  const align = (size: number) => Math.ceil(size / 4) * 4;
  const sections = [
    2 * functionHeaderBytes,
    4, // string kinds
    4, // identifier hashes
    3 * 4, // string table
    align(5), // characters
    align(6), // literal values
    8, // shape table
    8, // regular expression table
    align(3), // regular expression bytes
    8, // function sources
    10, // code
  ];
  const file = Buffer.alloc(128 + sections.reduce((sum, size) => sum + size, 0));
  file.writeUInt32LE(version, 8);
  const values: Record<string, number> = { ...counts, fileLength: file.length };
  HEADER_FIELDS.forEach((name, index) => file.writeUInt32LE(values[name] ?? 0, 32 + 4 * index));
  // The string kinds: one run of three plain strings.
  file.writeUInt32LE(3, 128 + 2 * functionHeaderBytes);
  return file;
}

describe('hermesSectionsOf', () => {
  it('reads version 98 with 12-byte function headers, the code being what follows the tables', () => {
    expect(hermesSectionsOf(bytecodeFile({ version: 98, functionHeaderBytes: 12 }))).toEqual({
      version: 98,
      functions: 2,
      strings: 3,
      bytes: {
        functionHeaders: 24,
        stringTables: 20,
        stringCharacters: 5,
        // 5 characters end 3 bytes short of the boundary the literals start on.
        literals: 3 + 6 + 2 + 8,
        regExps: 8 + 3,
        moduleTables: 1 + 8,
        code: 10,
      },
    });
  });

  it.each([
    ['a version of unknown layout', { version: 97, functionHeaderBytes: 12 }],
    ['version 98 laid out with 16-byte function headers', { version: 98, functionHeaderBytes: 16 }],
  ])('gives nothing for %s rather than wrong parts', (_case, layout) => {
    expect(hermesSectionsOf(bytecodeFile(layout))).toBeNull();
  });

  it('gives nothing for a file shorter than its header', () => {
    expect(hermesSectionsOf(Buffer.alloc(64))).toBeNull();
  });
});
