import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n/translate';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { colors } from '../ui/theme';

type Props = { onBack: () => void; onDone: () => void };

// Placeholder until this screen is built.
export function FeedPostCreateScreen({ onBack }: Props) {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: colors.background }}>
      <ScreenHeader title={t('feed_post_create_title')} onBack={onBack} />
    </SafeAreaView>
  );
}
