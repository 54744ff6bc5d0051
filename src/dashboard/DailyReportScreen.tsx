import { useT } from '@/i18n/useT';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useLoad } from '@/ui/hooks/useLoad';

import { ReportCards } from './ReportCards';
import { loadTodayReport, type TodayReport } from './reportService';

type Props = { onBack: () => void };

export function DailyReportScreen({ onBack }: Props) {
  const t = useT();
  const { data, status, refreshing, refresh } = useLoad<TodayReport | null>(loadTodayReport, null);

  return (
    <Screen
      title={t('report_title')}
      onBack={onBack}
      refreshControl={refreshControl(refreshing, refresh)}
    >
      {/* A failed refresh keeps the last report, marked as such. */}
      {status === 'failed' || !data ? <LoadState status={status} /> : null}
      {data ? <ReportCards report={data} /> : null}
    </Screen>
  );
}
