import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n/translate';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { colors } from '../ui/theme';

type Props = { onOrders: () => void; onPayouts: () => void };

// Placeholder until this screen is built.
export function MoreScreen(_props: Props) {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: colors.background }}>
      <ScreenHeader title={t('more_title')} />
    </SafeAreaView>
  );
}
