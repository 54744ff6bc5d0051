import { fieldsOf, scalarTextOr } from '@/api/answerFields';

/** The number of recipients a send answer reports, as text; "0" when it reports none. */
export function sentCountText(answer: unknown): string {
  return scalarTextOr(fieldsOf(answer).sent, '0');
}

/** True when the backend handed the WhatsApp recipients back instead of sending. */
export function isWhatsAppNotConfigured(answer: unknown): boolean {
  return fieldsOf(answer).apiNotConfigured === true;
}
