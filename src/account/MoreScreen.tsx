/*
 * Shows the signed-in user above rows for orders, payouts, language and signing out. Opening a
 * list is left to the caller's callbacks, while the other two rows run moreActions. The screen
 * subscribes to the language store, so a press on the language row comes back as a new render with
 * the new name.
 */
import Globe from 'lucide-react-native/icons/globe';
import LogOut from 'lucide-react-native/icons/log-out';
import PackageIcon from 'lucide-react-native/icons/package';
import Wallet from 'lucide-react-native/icons/wallet';
import { StyleSheet, View } from 'react-native';

import { textOr } from '@/api/responseFields';
import { useAuthStore } from '@/auth/authStore';
import { LANGUAGES, useLanguageStore } from '@/i18n/languageStore';
import { useT } from '@/i18n/useT';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { fontSize, spacing } from '@/ui/theme';

import { confirmLogout, cycleLanguage } from './moreActions';
import { MoreRow } from './MoreRow';

type Props = { onOrders: () => void; onPayouts: () => void };

export function MoreScreen({ onOrders, onPayouts }: Props) {
  const t = useT();
  const language = useLanguageStore((s) => s.language);
  const user = useAuthStore((s) => s.user);
  const email = textOr(user?.email, '');
  // A code that LANGUAGES does not hold gives an empty value instead of failing.
  const languageName = LANGUAGES.find((entry) => entry.code === language)?.name ?? '';

  return (
    <Screen title={t('more_title')}>
      <View style={styles.user}>
        <Text variant="title" style={styles.name}>
          {textOr(user?.name, '') || email}
        </Text>
        <Text variant="muted" style={styles.email}>
          {email}
        </Text>
      </View>
      <MoreRow Icon={PackageIcon} label={t('more_orders')} onPress={onOrders} chevron />
      <MoreRow Icon={Wallet} label={t('more_payouts')} onPress={onPayouts} chevron />
      <MoreRow
        Icon={Globe}
        label={t('more_language')}
        value={languageName}
        onPress={cycleLanguage}
      />
      <MoreRow Icon={LogOut} label={t('logout')} onPress={() => confirmLogout(t)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  user: { marginBottom: spacing.xl },
  name: { fontSize: fontSize.xl },
  email: { marginTop: spacing.xs },
});
