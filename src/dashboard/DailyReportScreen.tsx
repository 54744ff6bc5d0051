/*
 * Loads today's report for the current session's scope and draws it with its age, its loading or
 * failure state and pull-to-refresh. One query result feeds all of these.
 */
import { useQuery } from '@tanstack/react-query';

import { useSessionScope } from '@/auth/sessionScope';
import { useT } from '@/i18n/useT';
import { DataAge } from '@/ui/components/DataAge';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { loadStatusOf } from '@/ui/query/loadStatus';

import { todayReportQuery } from './dashboardQueries';
import { ReportCards } from './ReportCards';

type Props = { onBack: () => void };

export function DailyReportScreen({ onBack }: Props) {
  const t = useT();
  const report = useQuery(todayReportQuery(useSessionScope()));
  const { refreshing, refresh } = usePullRefresh(report);
  const status = loadStatusOf(report);

  // The state line and the cards are decided separately: a failed refetch leaves the query's
  // earlier data in place, so the cards stay drawn.
  return (
    <Screen
      title={t('report_title')}
      onBack={onBack}
      refreshControl={refreshControl(refreshing, refresh)}
    >
      <DataAge read={report} />
      {status !== 'ready' ? <LoadState status={status} /> : null}
      {report.data ? <ReportCards report={report.data} /> : null}
    </Screen>
  );
}
