import { fieldsOf, firstPresent, flagOr, scalarTextOr, textOr } from '@/api/responseFields';

/** A follower the owner can write to by hand; the name is '' where the response has none. */
export type ListedRecipient = { name: string; phone: string };

/** What a send reports to the owner. */
export type SendResult = {
  /** The number of recipients, as text; "0" when the response reports none. */
  sentCount: string;
  /** True when the backend handed the WhatsApp recipients back instead of sending. */
  whatsAppNotConfigured: boolean;
  /** The recipients handed back, each with a number to write to. */
  listedRecipients: ListedRecipient[];
};

// A number as people write it: digits with an optional "+" and the usual separators.
const PHONE_NUMBER = /^\+?[\d\s()./-]*\d[\d\s()./-]*$/;

/** A recipient as the backend hands it back: the number alone, or a record with a name. */
function parseRecipient(entry: unknown): ListedRecipient {
  if (typeof entry === 'string') {
    const text = entry.trim();
    return { name: '', phone: PHONE_NUMBER.test(text) ? text : '' };
  }
  const { name, phone, phoneNumber } = fieldsOf(entry);
  return { name: textOr(name, ''), phone: scalarTextOr(firstPresent(phone, phoneNumber), '') };
}

export function parseSendResponse(response: unknown): SendResult {
  const { sent, apiNotConfigured, recipients } = fieldsOf(response);
  return {
    sentCount: scalarTextOr(sent, '0'),
    whatsAppNotConfigured: flagOr(apiNotConfigured, false),
    listedRecipients: (Array.isArray(recipients) ? recipients : [])
      .map(parseRecipient)
      .filter(({ phone }) => phone !== ''),
  };
}
