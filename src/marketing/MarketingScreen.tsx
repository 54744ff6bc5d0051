/*
 * Shows the marketing hub: four cards, of which three lead on to other screens through callbacks
 * and the last only states a status. The follower count is the one piece of loaded data; it comes
 * from a query bound to the session scope and fills the subtitle of the first card. Pulling down
 * requests it again. The buttons do not depend on the count, so they work while it is loading or
 * has failed.
 */
import { useQuery } from '@tanstack/react-query';
import type { LucideIcon } from 'lucide-react-native';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Send from 'lucide-react-native/icons/send';
import Star from 'lucide-react-native/icons/star';
import Target from 'lucide-react-native/icons/target';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionScope } from '@/auth/sessionScope';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { colors, spacing } from '@/ui/theme';

import { followerCountQuery } from './marketingQueries';

/**
 * The hub does not navigate itself; each button reports its press and the caller decides where to
 * go.
 */
type Props = {
  onNewFeedPost: () => void;
  onMyFeedPosts: () => void;
  onNewCampaign: () => void;
  onSendToCustomers: () => void;
};

/**
 * The children are the card's buttons. They are optional because the top placement card has none.
 */
type HubCardProps = { Icon: LucideIcon; title: string; subtitle: string; children?: ReactNode };

/**
 * Lays out icon, title and subtitle as a heading row and puts the children below it, so the cards
 * differ only in content.
 */
function HubCard({ Icon, title, subtitle, children }: HubCardProps) {
  return (
    <Card>
      <View style={styles.heading}>
        <DecorativeIcon>
          <Icon size={24} color={colors.icon} />
        </DecorativeIcon>
        <View style={styles.headingText}>
          <Text variant="title">{title}</Text>
          <Text variant="muted" style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
      </View>
      {children}
    </Card>
  );
}

export function MarketingScreen({
  onNewFeedPost,
  onMyFeedPosts,
  onNewCampaign,
  onSendToCustomers,
}: Props) {
  const t = useT();
  // A dash until the count is known, and where it could not be read.
  const read = useQuery(followerCountQuery(useSessionScope()));
  // Takes the whole query result, so the pull repeats this very query, and gives back the flag for
  // the spinner.
  const { refreshing, refresh } = usePullRefresh(read);
  // The data is undefined while loading or after a failed first read, and null when the service
  // has no count; both become null and show as a dash. A count of 0 passes through and shows as 0.
  // If a later refresh fails, the query keeps its last data, so a count already shown stays.
  const followers = read.data ?? null;
  // The channel names are translated one by one and joined with a middle dot as the subtitle of
  // the sending card.
  const channels = [t('send_email_card'), t('send_whatsapp_card'), t('send_push_card')];
  return (
    <Screen title={t('marketing_title')} refreshControl={refreshControl(refreshing, refresh)}>
      <HubCard
        Icon={Megaphone}
        title={t('feed_post_card_title')}
        subtitle={t('feed_post_card_subtitle', {
          count: followers === null ? '–' : String(followers),
        })}
      >
        <View style={styles.buttonRow}>
          <Button title={t('new_feed_post')} onPress={onNewFeedPost} style={styles.half} />
          <Button
            title={t('my_posts')}
            variant="secondary"
            onPress={onMyFeedPosts}
            style={styles.half}
          />
        </View>
      </HubCard>
      <HubCard
        Icon={Target}
        title={t('campaign_card_title')}
        subtitle={t('campaign_card_subtitle')}
      >
        <Button title={t('new_campaign')} onPress={onNewCampaign} style={styles.action} />
      </HubCard>
      <HubCard Icon={Send} title={t('send_to_customers_title')} subtitle={channels.join(' · ')}>
        <Button title={t('send_now')} onPress={onSendToCustomers} style={styles.action} />
      </HubCard>
      <HubCard
        Icon={Star}
        title={t('top_placement_card_title')}
        subtitle={t('top_placement_inactive')}
      />
    </Screen>
  );
}

/**
 * Both buttons in the row have flex 1 and share its width equally, whatever the length of their
 * titles.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headingText: { flex: 1 },
  subtitle: { marginTop: 2 },
  buttonRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  half: { flex: 1 },
  action: { marginTop: spacing.md },
});
