import type { LucideIcon } from 'lucide-react-native';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Send from 'lucide-react-native/icons/send';
import Star from 'lucide-react-native/icons/star';
import Target from 'lucide-react-native/icons/target';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/translate';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { colors, fontSize, spacing } from '@/ui/theme';

type Props = {
  onNewFeedPost: () => void;
  onMyFeedPosts: () => void;
  onNewCampaign: () => void;
  onSendToCustomers: () => void;
};

type HubCardProps = { Icon: LucideIcon; title: string; subtitle: string; children?: ReactNode };

function HubCard({ Icon, title, subtitle, children }: HubCardProps) {
  return (
    <Card>
      <View style={styles.heading}>
        <View aria-hidden>
          <Icon size={24} color={colors.icon} />
        </View>
        <View style={styles.headingText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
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
  const channels = [t('send_email_card'), t('send_whatsapp_card'), t('send_push_card')];
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('marketing_title')} />
      <ScrollView contentContainerStyle={styles.page}>
        <HubCard
          Icon={Megaphone}
          title={t('feed_post_card_title')}
          // The hub loads nothing, so the follower count stays a dash.
          subtitle={t('feed_post_card_subtitle', { n: '–' })}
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
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headingText: { flex: 1 },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  subtitle: { marginTop: 2, fontSize: fontSize.sm, color: colors.textMuted },
  buttonRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  half: { flex: 1 },
  action: { marginTop: spacing.md },
});
