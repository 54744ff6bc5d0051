import Globe from 'lucide-react-native/icons/globe';
import LogOut from 'lucide-react-native/icons/log-out';
import PackageIcon from 'lucide-react-native/icons/package';
import Wallet from 'lucide-react-native/icons/wallet';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOr } from '@/api/answerFields';
import { useAuthStore } from '@/auth/authStore';
import { LANGUAGES, useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { colors, fontSize, spacing } from '@/ui/theme';

import { confirmLogout, cycleLanguage } from './moreActions';
import { MoreRow } from './MoreRow';

type Props = { onOrders: () => void; onPayouts: () => void };

export function MoreScreen({ onOrders, onPayouts }: Props) {
  const language = useLanguageStore((s) => s.language);
  const user = useAuthStore((s) => s.user);
  const email = textOr(user?.email, '');
  const languageName = LANGUAGES.find((entry) => entry.code === language)?.name ?? '';

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('more_title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.user}>
          <Text style={styles.name}>{textOr(user?.name, '') || email}</Text>
          <Text style={styles.email}>{email}</Text>
        </View>
        <MoreRow Icon={PackageIcon} label={t('more_orders')} onPress={onOrders} chevron />
        <MoreRow Icon={Wallet} label={t('more_payouts')} onPress={onPayouts} chevron />
        <MoreRow
          Icon={Globe}
          label={t('more_language')}
          value={languageName}
          onPress={cycleLanguage}
        />
        <MoreRow Icon={LogOut} label={t('logout')} onPress={confirmLogout} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  user: { marginBottom: spacing.xl },
  name: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text },
  email: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted },
});
