// Reads a multipart body part by part for the upload routes, each file part as its bytes.
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

export type FormPart =
  | { type: 'file'; fieldname: string; bytes: Buffer }
  | { type: 'field'; fieldname: string; value: string };

type PartLimits = NonNullable<Parameters<FastifyRequest['parts']>[0]>['limits'];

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

export async function* formParts(
  request: FastifyRequest,
  limits?: PartLimits,
): AsyncGenerator<FormPart> {
  const parts = await parsed(async () => request.parts({ limits })[Symbol.asyncIterator]());
  for (;;) {
    const step = await parsed(() => parts.next());
    if (step.done) return;
    const part = step.value as MultipartFile | MultipartValue;
    if (part.type === 'file') {
      const bytes = await parsed(() => part.toBuffer());
      yield { type: 'file', fieldname: part.fieldname, bytes };
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      yield { type: 'field', fieldname: part.fieldname, value };
    }
  }
}
