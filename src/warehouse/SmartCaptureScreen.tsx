import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n/translate';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { colors } from '../ui/theme';

export type SmartCaptureMode = 'goods-receipt' | 'product' | 'inventory';

type Props = { mode: SmartCaptureMode; onBack: () => void };

// Placeholder until this screen is built.
export function SmartCaptureScreen({ onBack }: Props) {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: colors.background }}>
      <ScreenHeader title={t('scan_document')} onBack={onBack} />
    </SafeAreaView>
  );
}
