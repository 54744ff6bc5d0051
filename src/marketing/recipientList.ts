import { Share } from 'react-native';

import type { Translate } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';

import type { ListedRecipient, SendResult } from './sendResponse';

/** The message, then one line per recipient to write to by hand. */
export function recipientListText(message: string, recipients: ListedRecipient[]): string {
  const lines = recipients.map(({ name, phone }) => (name ? `${name}: ${phone}` : phone));
  return [message, '', ...lines].join('\n');
}

/**
 * Hands the text to the system's share sheet (on the web the browser's, where it has one).
 * False where there is none; a sheet the user closed counts as offered.
 */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError';
  }
}

/**
 * WhatsApp sent nothing and handed the recipients back: one dialog says so, with how many came
 * back, and offers to share the list with the message. Where no list could be read it still says
 * how many the backend counted, with nothing to share.
 */
export function offerRecipientList(message: string, result: SendResult, t: Translate) {
  const { listedRecipients: recipients, sentCount } = result;
  const share = async () => {
    if (await shareText(recipientListText(message, recipients))) return;
    showAlert(t('share_unavailable_title'), t('share_unavailable'));
  };
  const close = { text: t('close'), style: 'cancel' } as const;
  showAlert(
    t('whatsapp_nothing_sent'),
    recipients.length === 0 && Number(sentCount) > 0
      ? t('whatsapp_recipients_unlisted', { count: sentCount })
      : t('whatsapp_recipients_listed', { count: String(recipients.length) }),
    recipients.length > 0
      ? [close, { text: t('whatsapp_share_list'), onPress: () => void share() }]
      : [close],
  );
}
