import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n/translate';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { colors } from '../ui/theme';

type Props = { onBack: () => void; onNew: () => void };

// Placeholder until this screen is built.
export function FeedListScreen({ onBack }: Props) {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: colors.background }}>
      <ScreenHeader title={t('my_posts')} onBack={onBack} />
    </SafeAreaView>
  );
}
