// Reads one page upload by its contract: every "images" file part first, in page order, then
// the text fields in their fixed order, each at most once and never empty.
import type { FastifyRequest } from 'fastify';

import { formParts } from '../multipart';
import { pixelSize } from './imageSize';
import { imageKind, type PageImage } from './receiptPdf';
import { MAX_PAGE_PIXELS, UPLOAD_BODY_LIMIT } from './rules';

export type FieldRule = { name: string; required: boolean };

export type UploadForm = { pages: PageImage[]; fields: Map<string, string> };

/** A refused upload: the status and the JSON body's fields. */
export type Refusal = { status: number; error: string; detail: string; thresholdCents?: number };

export type FormReading = { ok: true; form: UploadForm } | { ok: false; refusal: Refusal };

/** The upload routes' own multipart limits (their `multipartOptions`). */
export const UPLOAD_PARTS = {
  limits: { fileSize: UPLOAD_BODY_LIMIT, files: 200, fields: 20, parts: 220 },
};

const refuse = (error: string, detail: string, status = 400): Refusal => ({
  status,
  error,
  detail,
});

function declaredLength(request: FastifyRequest): number {
  const header = request.headers['content-length'];
  return typeof header === 'string' ? Number(header) : NaN;
}

/**
 * After the first fault the rest of the body is still read, so that the client gets the
 * response instead of a cut connection; only a body over the limit is cut short.
 */
export async function readUploadForm(
  request: FastifyRequest,
  fieldOrder: readonly FieldRule[],
): Promise<FormReading> {
  if (!request.isMultipart()) {
    return { ok: false, refusal: refuse('invalid_body', 'Send the pages as multipart/form-data.') };
  }
  const tooLarge = refuse(
    'payload_too_large',
    `An upload may hold at most ${UPLOAD_BODY_LIMIT / (1024 * 1024)} MB.`,
    413,
  );
  if (declaredLength(request) > UPLOAD_BODY_LIMIT) return { ok: false, refusal: tooLarge };

  const pages: PageImage[] = [];
  const fields = new Map<string, string>();
  let lastField = -1;
  let received = 0;
  let fault: Refusal | undefined;

  for await (const part of formParts(request)) {
    if (part.type === 'file') {
      const { bytes } = part;
      received += bytes.length;
      if (received > UPLOAD_BODY_LIMIT) return { ok: false, refusal: tooLarge };
      if (fault) continue;
      const kind = imageKind(bytes);
      const size = kind && pixelSize({ bytes, kind });
      if (part.fieldname !== 'images') {
        fault = refuse(
          'unexpected_part',
          `Files go in parts named "images", not "${part.fieldname}".`,
        );
      } else if (lastField >= 0) {
        fault = refuse('images_first', 'Every "images" part comes before the text fields.');
      } else if (!kind || !size) {
        fault = refuse(
          'unsupported_image',
          `Page ${pages.length + 1} is neither a JPEG nor a PNG image.`,
        );
      } else if (size.width * size.height > MAX_PAGE_PIXELS) {
        fault = refuse(
          'image_too_large',
          `Page ${pages.length + 1} has ${size.width} × ${size.height} pixels; a page holds at most ${MAX_PAGE_PIXELS / 1e6} megapixels.`,
        );
      } else {
        pages.push({ bytes, kind });
      }
      continue;
    }
    const { value } = part;
    received += value.length;
    if (fault) continue;
    const position = fieldOrder.findIndex((rule) => rule.name === part.fieldname);
    if (position < 0) {
      fault = refuse('unexpected_field', `"${part.fieldname}" is not a field of this upload.`);
    } else if (position <= lastField) {
      fault = refuse(
        'field_order',
        `"${part.fieldname}" is out of order or repeated; the order is ${fieldOrder.map((rule) => rule.name).join(', ')}.`,
      );
    } else if (value === '') {
      fault = refuse('empty_field', `"${part.fieldname}" is empty; leave an empty field out.`);
    } else {
      lastField = position;
      fields.set(part.fieldname, value);
    }
  }

  if (fault) return { ok: false, refusal: fault };
  if (pages.length === 0) {
    return { ok: false, refusal: refuse('missing_images', 'At least one page image is needed.') };
  }
  const missing = fieldOrder.find((rule) => rule.required && !fields.has(rule.name));
  if (missing) {
    return { ok: false, refusal: refuse('missing_field', `"${missing.name}" is required.`) };
  }
  return { ok: true, form: { pages, fields } };
}
