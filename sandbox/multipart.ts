// Reads a multipart body part by part for the upload routes, each file part as its bytes.
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { createHash, type Hash } from 'node:crypto';

export type FormPart =
  | { type: 'file'; fieldname: string; bytes: Buffer }
  | { type: 'field'; fieldname: string; value: string };

/**
 * A body the parser cannot read to its end (cut off, no boundary) is the client's fault: a 400
 * through the error handler. The parser's own limit errors keep their status (413).
 */
async function parsed<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw Object.assign(new Error(`The multipart body cannot be read: ${reason}`), {
      statusCode: 400,
    });
  }
}

// The digest of each body read to its end: its parts in order, whatever the boundary, so that
// the same form sent again has the same digest.
const digests = new WeakMap<FastifyRequest, string>();

function addToDigest(hash: Hash, part: FormPart) {
  const content = part.type === 'file' ? part.bytes : Buffer.from(part.value);
  const head = `${part.type} ${part.fieldname.length} ${part.fieldname} ${content.length}\n`;
  hash.update(head).update(content);
}

/**
 * The parts of a request's body, in order. The route's own limits (`multipartOptions` in its
 * config) apply, else the plugin's; a part over them gets 413.
 */
export async function* formParts(request: FastifyRequest): AsyncGenerator<FormPart> {
  const options = request.routeOptions.config.multipartOptions;
  const parts = await parsed(async () => request.parts(options)[Symbol.asyncIterator]());
  const hash = createHash('sha256');
  for (;;) {
    const step = await parsed(() => parts.next());
    if (step.done) break;
    const part = step.value as MultipartFile | MultipartValue;
    const read: FormPart =
      part.type === 'file'
        ? { type: 'file', fieldname: part.fieldname, bytes: await parsed(() => part.toBuffer()) }
        : {
            type: 'field',
            fieldname: part.fieldname,
            value: typeof part.value === 'string' ? part.value : String(part.value),
          };
    addToDigest(hash, read);
    yield read;
  }
  digests.set(request, hash.digest('hex'));
}

/** The digest of a body its route read to the end, if it did. */
export const readFormDigest = (request: FastifyRequest) => digests.get(request);

/** The digest of a body nobody has read yet, reading it to its end. */
export async function formDigest(request: FastifyRequest): Promise<string> {
  const parts = formParts(request);
  while (!(await parts.next()).done);
  return digests.get(request)!;
}
