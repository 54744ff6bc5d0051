// Reads the photo of an analysis request: strict base64, and bytes that match the declared type.

/** Below this a photo holds too little to read; the analysis returns "parse_failed". */
export const MIN_READABLE_BYTES = 10 * 1024;

const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/png': (bytes) =>
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (bytes) =>
    bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP',
  'image/heic': (bytes) => isHeif(bytes),
  'image/heif': (bytes) => isHeif(bytes),
};

function isHeif(bytes: Buffer): boolean {
  return (
    bytes.toString('latin1', 4, 8) === 'ftyp' &&
    ['heic', 'heix', 'mif1', 'msf1'].includes(bytes.toString('latin1', 8, 12))
  );
}

export const SUPPORTED_TYPES = Object.keys(SIGNATURES);

const BASE64_ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard alphabet with its padding: Node's decoder would skip anything else silently. */
function decodeStrict(text: string): Buffer | null {
  if (text.length % 4 !== 0 || !BASE64_ALPHABET.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : null;
}

export type PhotoCheck =
  { ok: true; bytes: Buffer } | { ok: false; status: number; error: string; detail: string };

export function readPhoto(imageBase64: string, mimeType: string): PhotoCheck {
  const matches = SIGNATURES[mimeType.toLowerCase()];
  if (!matches) {
    return {
      ok: false,
      status: 415,
      error: 'unsupported_media_type',
      detail: `mimeType must be one of ${SUPPORTED_TYPES.join(', ')}`,
    };
  }
  const bytes = decodeStrict(imageBase64);
  if (!bytes) {
    return { ok: false, status: 400, error: 'invalid_body', detail: 'imageBase64 is not base64' };
  }
  if (!matches(bytes)) {
    return {
      ok: false,
      status: 400,
      error: 'invalid_body',
      detail: `imageBase64 does not hold an image of type ${mimeType}`,
    };
  }
  return { ok: true, bytes };
}
