import { useQuery } from '@tanstack/react-query';
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useSessionScope } from '@/auth/sessionScope';
import { useLanguageStore } from '@/i18n/languageStore';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { DataAge } from '@/ui/components/DataAge';
import { ListCell } from '@/ui/components/ListCell';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useFirstScreenFirst } from '@/ui/hooks/useFirstScreenFirst';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { loadStatusOf, type LoadStatus } from '@/ui/query/loadStatus';
import { colors, spacing } from '@/ui/theme';

import type { OpenInvoice } from './accountingService';
import type { CaptureKind } from './captureStore';
import { MonthExportControl } from './export/MonthExportControl';
import { groupByMonth } from './groupByMonth';
import { ListTabs, type ListTab } from './ListTabs';
import { retryWaitingNow } from './outbox/outbox';
import { OutboxRows } from './outbox/OutboxRows';
import { expensesQuery, openInvoicesQuery } from './receiptQueries';
import { ExpenseRow, MonthHeaderRow, OpenInvoiceRow } from './ReceiptRows';
import { ReceiptSearchBar } from './search/ReceiptSearchBar';
import { useReceiptSearch } from './search/useReceiptSearch';
import { useOpenReceipt } from './useOpenReceipt';

type Props = {
  onNew: () => void;
  /** Opens a refused receipt of the outbox in the capture screen, to fix it. */
  onOpenOutboxEntry?: (id: string) => void;
};

type HeadProps = {
  read: ComponentProps<typeof DataAge>['read'];
  /** The search and filters, between the stored list's age and the outbox. */
  children: ReactNode;
  kind: CaptureKind;
  onOpenOutboxEntry?: (id: string) => void;
};

const NONE: never[] = [];
// More than a phone's screen holds: the rest is searched and grouped after the first paint.
const FIRST_SCREEN_EXPENSES = 20;

// Cells that report their layout without a measure of their own on the web; two screens are
// drawn on either side of the one in view, so a scroll re-renders few cells at a time.
const LONG_LIST = { CellRendererComponent: ListCell, windowSize: 5 } as const;

// Row keys repeat when the backend's order brings a month back; the position keeps them apart.
const rowKey = (row: { key: string }, index: number) => `${index}:${row.key}`;
const invoiceKey = (invoice: OpenInvoice, index: number) => `${index}:${invoice.id}`;

function EmptyState({ status, text }: { status: LoadStatus; text: string }) {
  return (
    <View style={styles.empty}>
      <LoadState status={status} emptyText={text} />
    </View>
  );
}

/** Above a tab's rows: since when its stored list dates, then its receipts still in the outbox. */
function ListHead({ read, kind, onOpenOutboxEntry, children }: HeadProps) {
  return (
    <>
      <DataAge read={read} style={styles.age} />
      {children}
      <OutboxRows kind={kind} onOpenOutboxEntry={onOpenOutboxEntry} />
    </>
  );
}

export function ReceiptListScreen({ onNew, onOpenOutboxEntry }: Props) {
  const t = useT();
  const [tab, setTab] = useState<ListTab>('EXPENSES');
  const scope = useSessionScope();
  // Each tab has a read of its own: one that fails leaves the other tab as it is.
  const expenses = useQuery(expensesQuery(scope));
  const invoices = useQuery(openInvoicesQuery(scope));
  const { refreshing, refresh } = usePullRefresh(expenses, invoices);
  const language = useLanguageStore((state) => state.language);
  // An expenses response that cannot be read empties both tabs: they never disagree about the backend.
  const unreadable = expenses.data === null;
  const loadedExpenses = expenses.data ?? NONE;
  const loadedInvoices = unreadable ? NONE : (invoices.data ?? NONE);
  const search = useReceiptSearch(
    useFirstScreenFirst(loadedExpenses, FIRST_SCREEN_EXPENSES),
    loadedInvoices,
  );
  const openInvoices = search.invoices;
  const expenseRows = useMemo(
    () => groupByMonth(search.expenses, language),
    [search.expenses, language],
  );
  const invoicesStatus = unreadable ? 'ready' : loadStatusOf(invoices);
  const openReceipt = useOpenReceipt();

  // A pull also sends what waits in the outbox.
  const pullToRefresh = refreshControl(refreshing, () => {
    void retryWaitingNow();
    return refresh();
  });
  // Unfiltered, the count is the whole list's, also while its first screen is drawn alone.
  const expenseCount = search.filtered ? search.expenses.length : loadedExpenses.length;
  const searchBar = (
    <ReceiptSearchBar
      tab={tab}
      filters={search.filters}
      onChange={search.setFilters}
      filtered={search.filtered}
      months={search.months}
      categories={search.categories}
      hits={tab === 'EXPENSES' ? expenseCount : openInvoices.length}
    />
  );
  const emptyText = (key: 'no_receipts' | 'no_open_invoices') =>
    search.filtered ? t('search_no_hits') : t(key);

  return (
    <Screen title={t('receipts_title')} body="fixed">
      <ListTabs
        current={tab}
        onChange={setTab}
        counts={{ EXPENSES: expenseCount, OPEN_INVOICES: openInvoices.length }}
      />
      {tab === 'EXPENSES' ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={expenseRows}
          {...LONG_LIST}
          keyExtractor={rowKey}
          ListHeaderComponent={
            <ListHead read={expenses} kind="EXPENSE" onOpenOutboxEntry={onOpenOutboxEntry}>
              {searchBar}
            </ListHead>
          }
          renderItem={({ item }) =>
            item.kind === 'header' ? (
              <MonthHeaderRow label={item.label} />
            ) : (
              <ExpenseRow expense={item.expense} onOpen={openReceipt} />
            )
          }
          ListEmptyComponent={
            <EmptyState status={loadStatusOf(expenses)} text={emptyText('no_receipts')} />
          }
          refreshControl={pullToRefresh}
        />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={openInvoices}
          {...LONG_LIST}
          keyExtractor={invoiceKey}
          ListHeaderComponent={
            <ListHead read={invoices} kind="OPEN_INVOICE" onOpenOutboxEntry={onOpenOutboxEntry}>
              {searchBar}
            </ListHead>
          }
          renderItem={({ item }) => <OpenInvoiceRow invoice={item} onOpen={openReceipt} />}
          ListEmptyComponent={
            <EmptyState status={invoicesStatus} text={emptyText('no_open_invoices')} />
          }
          refreshControl={pullToRefresh}
        />
      )}
      <View style={styles.bottomBar}>
        <MonthExportControl
          expenses={loadedExpenses}
          invoices={loadedInvoices}
          months={search.months}
        />
        <Button title={t('new_receipt')} onPress={onNew} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  age: { paddingTop: spacing.sm },
  empty: { marginTop: spacing.xxl },
  bottomBar: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.borderSubtle,
    backgroundColor: colors.background,
  },
});
