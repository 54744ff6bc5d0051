import { fieldsOf, flagOr, scalarTextOr } from '@/api/answerFields';

/** What a send reports to the owner. */
export type SendResult = {
  /** The number of recipients, as text; "0" when the answer reports none. */
  sentCount: string;
  /** True when the backend handed the WhatsApp recipients back instead of sending. */
  whatsAppNotConfigured: boolean;
};

export function readSendAnswer(answer: unknown): SendResult {
  const { sent, apiNotConfigured } = fieldsOf(answer);
  return {
    sentCount: scalarTextOr(sent, '0'),
    whatsAppNotConfigured: flagOr(apiNotConfigured, false),
  };
}
