import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLanguageStore } from '@/i18n/languageStore';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useLoad, type LoadStatus } from '@/ui/hooks/useLoad';
import { colors, spacing } from '@/ui/theme';

import type { OpenInvoice } from './accountingService';
import { groupByMonth } from './groupByMonth';
import { ListTabs, type ListTab } from './ListTabs';
import { retryWaitingNow } from './outbox/outbox';
import { OutboxRows } from './outbox/OutboxRows';
import { useReloadOnUpload } from './outbox/outboxStore';
import { NO_RECEIPT_LISTS, receiptListsLoader } from './receiptLists';
import { ExpenseRow, MonthHeaderRow, OpenInvoiceRow } from './ReceiptRows';
import { useOpenReceipt } from './useOpenReceipt';

type Props = {
  onNew: () => void;
  /** Opens a refused receipt of the outbox in the capture screen, to fix it. */
  onOpenOutboxEntry?: (id: string) => void;
};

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

export function ReceiptListScreen({ onNew, onOpenOutboxEntry }: Props) {
  const t = useT();
  const [tab, setTab] = useState<ListTab>('EXPENSES');
  // One loader per screen: it seeds the categories once, before its first lists.
  const [load] = useState(receiptListsLoader);
  const { data, refreshing, refresh } = useLoad(load, NO_RECEIPT_LISTS);
  const language = useLanguageStore((state) => state.language);
  const expenseRows = useMemo(
    () => groupByMonth(data.expenses.items, language),
    [data.expenses.items, language],
  );
  const openInvoices = data.openInvoices.items;
  const openReceipt = useOpenReceipt();

  useReloadOnUpload(refresh);
  // A pull also sends what waits in the outbox.
  const pullToRefresh = refreshControl(refreshing, () => {
    void retryWaitingNow();
    return refresh();
  });
  const expenseCount = expenseRows.filter((row) => row.kind === 'item').length;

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
          keyExtractor={rowKey}
          ListHeaderComponent={<OutboxRows kind="EXPENSE" onOpenOutboxEntry={onOpenOutboxEntry} />}
          renderItem={({ item }) =>
            item.kind === 'header' ? (
              <MonthHeaderRow label={item.label} />
            ) : (
              <ExpenseRow expense={item.expense} onOpen={openReceipt} />
            )
          }
          ListEmptyComponent={<EmptyState status={data.expenses.status} text={t('no_receipts')} />}
          refreshControl={pullToRefresh}
        />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={openInvoices}
          keyExtractor={invoiceKey}
          ListHeaderComponent={
            <OutboxRows kind="OPEN_INVOICE" onOpenOutboxEntry={onOpenOutboxEntry} />
          }
          renderItem={({ item }) => <OpenInvoiceRow invoice={item} onOpen={openReceipt} />}
          ListEmptyComponent={
            <EmptyState status={data.openInvoices.status} text={t('no_open_invoices')} />
          }
          refreshControl={pullToRefresh}
        />
      )}
      <View style={styles.bottomBar}>
        <Button title={t('new_receipt')} onPress={onNew} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  empty: { marginTop: spacing.xxl },
  bottomBar: {
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.borderSubtle,
    backgroundColor: colors.background,
  },
});
