import { isRecord } from './answerShape';

/** The number of recipients a send answer reports, as text; "0" when it reports none. */
export function sentCountText(answer: unknown): string {
  const sent = isRecord(answer) ? answer.sent : undefined;
  return typeof sent === 'number' || typeof sent === 'string' ? String(sent) : '0';
}

/** True when the backend handed the WhatsApp recipients back instead of sending. */
export function isWhatsAppNotConfigured(answer: unknown): boolean {
  return isRecord(answer) && answer.apiNotConfigured === true;
}
