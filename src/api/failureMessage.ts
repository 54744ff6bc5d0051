/*
 * Turns a failed request into a translated title and message for the owner. The error is first
 * reduced to a kind, from its transport, then the backend's code, then the status; the kind picks
 * a pair of translation keys, and for some kinds the backend's own detail is added. Failures that
 * fit no kind get one general text, so a library message does not reach the screen.
 */
import type { TranslationKey } from '@/i18n/catalogue';
import type { Translate } from '@/i18n/useT';

import { ApiError, apiErrorCode, apiErrorText } from './api';
import { outcomeUnknown } from './idempotency';

export type FailureMessage = { title: string; message: string };

// The failure kinds an owner can meet, each with a title and an explanation of its own.
type Kind =
  | 'offline'
  | 'timeout'
  | 'server'
  | 'image'
  | 'too_large'
  | 'too_many'
  | 'invalid'
  | 'no_restaurant'
  | 'forbidden'
  | 'not_found'
  | 'signed_out'
  | 'image_too_large'
  | 'key_reused';

/**
 * Typed as a Record over Kind, so a kind added without its two texts does not compile.
 */
const TEXTS: Record<Kind, [title: TranslationKey, message: TranslationKey]> = {
  offline: ['failure_offline_title', 'failure_offline'],
  timeout: ['failure_timeout_title', 'failure_timeout'],
  server: ['failure_server_title', 'failure_server'],
  image: ['failure_image_title', 'failure_image'],
  too_large: ['failure_too_large_title', 'failure_too_large'],
  too_many: ['failure_too_many_title', 'failure_too_many'],
  invalid: ['failure_invalid_title', 'failure_invalid'],
  no_restaurant: ['failure_no_restaurant_title', 'failure_no_restaurant'],
  forbidden: ['failure_forbidden_title', 'failure_forbidden'],
  not_found: ['failure_not_found_title', 'failure_not_found'],
  signed_out: ['failure_signed_out_title', 'failure_signed_out'],
  image_too_large: ['failure_image_too_large_title', 'failure_image_too_large'],
  key_reused: ['failure_key_reused_title', 'failure_key_reused'],
};

// Where the backend's `detail` says more than the kind's own text, it follows as a second line.
const WITH_DETAIL: ReadonlySet<Kind> = new Set(['server', 'image', 'too_large', 'image_too_large']);

/**
 * The element type admits undefined so that a missing code can be looked up directly; it is not in
 * the set, and the search goes on.
 */
const IMAGE_CODES: ReadonlySet<string | undefined> = new Set([
  'unsupported_image',
  'unsupported_media_type',
  'invalid_image',
]);

/**
 * Asked before the status because a code says more: a 400 with `image_too_large` would otherwise
 * read as invalid details.
 */
const KINDS_BY_CODE: ReadonlyMap<string | undefined, Kind> = new Map([
  ['payload_too_large', 'too_large'],
  ['image_too_large', 'image_too_large'],
  ['idempotency_key_reused', 'key_reused'],
  ['too_many_requests', 'too_many'],
  ['rate_limited', 'too_many'],
  ['no_restaurant', 'no_restaurant'],
  ['forbidden', 'forbidden'],
  ['not_found', 'not_found'],
  ['invalid_body', 'invalid'],
  ['unauthorized', 'signed_out'],
  ['token_expired', 'signed_out'],
]);

const KINDS_BY_STATUS: ReadonlyMap<number | undefined, Kind> = new Map([
  [400, 'invalid'],
  [401, 'signed_out'],
  [403, 'forbidden'],
  [404, 'not_found'],
  [413, 'too_large'],
  [415, 'image'],
  [422, 'invalid'],
  [429, 'too_many'],
]);

/**
 * The order matters. Network and time-out failures carry no response, so they are settled before
 * code and status are read. An unreadable response has transport 'answered' but no status, so
 * unless its body holds a known code it ends as null.
 */
function kindOf(error: ApiError): Kind | null {
  if (error.transport === 'network') return 'offline';
  if (error.transport === 'timeout') return 'timeout';
  const code = apiErrorCode(error);
  if (IMAGE_CODES.has(code)) return 'image';
  const kind = KINDS_BY_CODE.get(code) ?? KINDS_BY_STATUS.get(error.status);
  if (kind) return kind;
  // Reached when neither map knows the failure: 502 with `bad_gateway` becomes 'server', 409 with
  // `slot_taken` becomes null.
  return error.status !== undefined && error.status >= 500 ? 'server' : null;
}

/** Owner's words for every kind an owner meets; never the HTTP library's message or a raw code. */
export function failureMessage(error: unknown, t: Translate): FailureMessage {
  const kind = error instanceof ApiError ? kindOf(error) : null;
  if (!kind) return { title: t('failure_title'), message: t('failure_unknown') };
  const [title, message] = TEXTS[kind];
  const detail = WITH_DETAIL.has(kind) ? apiErrorText(error, 'detail') : undefined;
  // An absent or empty detail is falsy, so the message then ends without a stray line break.
  return { title: t(title), message: detail ? `${t(message)}\n${detail}` : t(message) };
}

/** For a creating request: a lost response is reported as such, since the action may have happened. */
export function creatingFailureMessage(error: unknown, t: Translate): FailureMessage {
  // Asked first, because failureMessage would word a lost connection as merely being offline, and
  // the owner might repeat an action that had already happened.
  return outcomeUnknown(error)
    ? { title: t('outcome_unknown_title'), message: t('outcome_unknown') }
    : failureMessage(error, t);
}
