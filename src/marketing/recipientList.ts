import { Share } from 'react-native';

import type { Translate } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';

import type { ListedRecipient, SendResult } from './sendResponse';

/** The message, then one line per recipient to write to by hand. */
export function recipientListText(message: string, recipients: ListedRecipient[]): string {
  const lines = recipients.map(({ name, phone }) => (name ? `${name}: ${phone}` : phone));
  return [message, '', ...lines].join('\n');
}

/** False without a share sheet; one the user closed counts as offered. */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError';
  }
}

/** WhatsApp handed the recipients back; without a readable list, still say the backend's count. */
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
