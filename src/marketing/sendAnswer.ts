import { fieldsOf, fieldsOfEach, flagOr, scalarTextOr, textOr } from '@/api/answerFields';

/** A follower the owner can write to by hand; the name is '' where the answer has none. */
export type ListedRecipient = { name: string; phone: string };

/** What a send reports to the owner. */
export type SendResult = {
  /** The number of recipients, as text; "0" when the answer reports none. */
  sentCount: string;
  /** True when the backend handed the WhatsApp recipients back instead of sending. */
  whatsAppNotConfigured: boolean;
  /** The recipients handed back, each with a number to write to. */
  listedRecipients: ListedRecipient[];
};

export function readSendAnswer(answer: unknown): SendResult {
  const { sent, apiNotConfigured, recipients } = fieldsOf(answer);
  return {
    sentCount: scalarTextOr(sent, '0'),
    whatsAppNotConfigured: flagOr(apiNotConfigured, false),
    listedRecipients: fieldsOfEach(recipients)
      .map(({ name, phone }) => ({ name: textOr(name, ''), phone: scalarTextOr(phone, '') }))
      .filter(({ phone }) => phone !== ''),
  };
}
