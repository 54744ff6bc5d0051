/*
 * Lets a restaurant's owner write a message and send it to customers by e-mail, WhatsApp or push.
 * The form holds channel, subject and message; `send` turns them into a trimmed `Send` and asks
 * for confirmation, and `deliver` makes the request and reports the outcome. One in-flight entry
 * spans dialog and request, so a second press in between starts nothing. The idempotency key is
 * kept until a response arrives, so a retry after a failure can be recognised as the same action.
 */
import { useQuery } from '@tanstack/react-query';
import type { LucideIcon } from 'lucide-react-native';
import Bell from 'lucide-react-native/icons/bell';
import Mail from 'lucide-react-native/icons/mail';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { StyleSheet } from 'react-native';

import { scalarTextOr } from '@/api/responseFields';
import { useIdempotencyKey } from '@/api/useIdempotencyKey';
import { alertFailure } from '@/auth/alertFailure';
import { useAuthStore } from '@/auth/authStore';
import { useSessionScope } from '@/auth/sessionScope';
import type { TranslationKey } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Input } from '@/ui/components/Input';
import { Screen } from '@/ui/components/Screen';
import { SegmentedChoice } from '@/ui/components/SegmentedChoice';
import { showToast } from '@/ui/components/toast';
import { useFormFields } from '@/ui/hooks/useFormFields';

import { sendCampaignEmail, sendCampaignPush, sendCampaignWhatsApp } from './campaignService';
import { sendFailure } from './failureMessages';
import { LengthCounter } from './LengthCounter';
import { followerCountQuery } from './marketingQueries';
import { offerRecipientList } from './recipientList';
import { cutToCodeUnits } from './textCut';
import { useInFlight } from './useInFlight';

type Props = { onBack: () => void };

type Channel = 'EMAIL' | 'WHATSAPP' | 'PUSH';

/**
 * Counted in UTF-16 code units, so an emoji such as 🍝 uses two. The limits cut what is typed;
 * nothing checks them again when sending.
 */
const MESSAGE_LIMITS: Record<Channel, number> = { EMAIL: 2000, WHATSAPP: 1000, PUSH: 2000 };

// The tiles' order; each with its short name, which fits a tile in every language.
const CHANNELS: { value: Channel; icon: LucideIcon }[] = [
  { value: 'EMAIL', icon: Mail },
  { value: 'WHATSAPP', icon: MessageCircle },
  { value: 'PUSH', icon: Bell },
];

/**
 * Used both for the tile labels and inside the confirmation, so the two name a channel alike.
 */
const CHANNEL_NAMES: Record<Channel, TranslationKey> = {
  EMAIL: 'send_channel_email',
  WHATSAPP: 'send_channel_whatsapp',
  PUSH: 'send_channel_push',
};

type SendForm = { channel: Channel; subject: string; message: string };

const EMPTY_SEND: SendForm = { channel: 'EMAIL', subject: '', message: '' };

/**
 * What one press sends, with texts already trimmed. It carries a title for WhatsApp too, which
 * `sendOver` leaves out of the body.
 */
type Send = { channel: Channel; restaurantId: string; title: string; message: string };

/**
 * Gives each channel the body its endpoint expects: e-mail takes the message as `description`,
 * WhatsApp has no title, and whatever is left goes out as push. A new channel needs its own branch
 * here, or it would be sent as push.
 */
function sendOver({ channel, restaurantId, title, message }: Send, key: string) {
  if (channel === 'EMAIL') {
    return sendCampaignEmail({ restaurantId, title, description: message }, key);
  }
  if (channel === 'WHATSAPP') return sendCampaignWhatsApp({ restaurantId, message }, key);
  return sendCampaignPush({ restaurantId, title, message }, key);
}

export function SendCampaignScreen({ onBack }: Props) {
  const t = useT();
  // An empty string stands for no user and for a user without a restaurant; a numeric id becomes
  // text.
  const restaurantId = useAuthStore((s) => scalarTextOr(s.user?.restaurantId, ''));
  const { form, set } = useFormFields(EMPTY_SEND);
  const { channel, subject, message } = form;
  const actionKey = useIdempotencyKey();
  const { run, running } = useInFlight();
  // Unknown until the summary responded, or when it could not be read.
  const followers = useQuery(followerCountQuery(useSessionScope())).data ?? null;

  const limit = MESSAGE_LIMITS[channel];
  const needsSubject = channel !== 'WHATSAPP';
  // Blanks alone count as empty. The length plays no part, so a text kept from a longer limit can
  // still be sent.
  const ready = message.trim() !== '' && (!needsSubject || subject.trim() !== '');

  // Called once the owner has confirmed. Failures end in a dialog and leave the texts in place,
  // ready for another try.
  const deliver = async (request: Send) => {
    try {
      const result = await sendOver(request, actionKey.keyFor(request).key);
      // Reached only when the request has succeeded. Ending the action earlier would give a retry
      // after a lost response a new key, and the message could go out twice.
      actionKey.done();
      if (request.channel === 'WHATSAPP' && result.whatsAppNotConfigured) {
        // Nothing went out: the texts stay, and the owner gets the list to write by hand.
        offerRecipientList(request.message, result, t);
        return;
      }
      showToast(t('send_success', { count: result.sentCount }));
      // The channel is left as chosen; just the texts are emptied.
      set.subject('');
      set.message('');
    } catch (error) {
      alertFailure(error, (failure) => sendFailure(failure, t));
    }
  };

  const send = () => {
    // Checked on the press rather than through `ready`, so the owner learns why nothing can be
    // sent instead of facing a disabled button.
    if (restaurantId === '') {
      showAlert(t('send_failed'), t('failure_no_restaurant'));
      return;
    }
    // Fixed at the press: what is confirmed is what goes out, whatever happens to the form
    // meanwhile.
    const request: Send = { channel, restaurantId, title: subject.trim(), message: message.trim() };
    const name = t(CHANNEL_NAMES[channel]);
    const recipients =
      followers === null
        ? t('send_confirm_all', { channel: name })
        : t('send_confirm_of_followers', { channel: name, count: String(followers) });
    // The send stays under way from the press through the confirmation to the response.
    void run(
      'send',
      () =>
        new Promise<void>((settled) =>
          showAlert(t('send_confirm_title', { channel: name }), recipients, [
            { text: t('cancel'), style: 'cancel', onPress: settled },
            { text: t('send_now'), onPress: () => void deliver(request).finally(settled) },
          ]),
        ),
    );
  };

  return (
    <Screen title={t('send_to_customers_title')} onBack={onBack}>
      <Card>
        <SegmentedChoice
          variant="tiles"
          label={t('send_to_customers_title')}
          value={channel}
          onChange={set.channel}
          options={CHANNELS.map(({ value, icon }) => ({
            value,
            icon,
            label: t(CHANNEL_NAMES[value]),
          }))}
        />
      </Card>
      {needsSubject ? (
        <Input label={t('send_subject')} value={subject} onChangeText={set.subject} />
      ) : null}
      <Input
        label={t('send_body')}
        value={message}
        // A switch to a shorter limit keeps the text; the next change cuts it.
        onChangeText={(text) => set.message(cutToCodeUnits(text, limit))}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        style={styles.message}
      />
      <LengthCounter text={message} limit={limit} />
      <Button title={t('send_now')} loading={running('send')} disabled={!ready} onPress={send} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  message: { minHeight: 140 },
});
