import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/translate';
import { Button } from '@/ui/components/Button';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { colors, fontSize, spacing } from '@/ui/theme';

import { seedExpenseCategoriesIfEmpty, type OpenInvoice } from './accountingService';
import type { ExpenseListRow } from './groupByMonth';
import { ListTabs, type ListTab } from './ListTabs';
import { loadReceiptLists } from './receiptLists';
import { ExpenseRow, MonthHeaderRow, OpenInvoiceRow } from './ReceiptRows';

type Props = { onNew: () => void };

// Row keys repeat when the backend's order brings a month back; the position keeps them apart.
const rowKey = (row: { key: string }, index: number) => `${index}:${row.key}`;
const invoiceKey = (invoice: OpenInvoice, index: number) => `${index}:${String(invoice.id)}`;

function EmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

export function ReceiptListScreen({ onNew }: Props) {
  const [tab, setTab] = useState<ListTab>('EXPENSES');
  const [expenseRows, setExpenseRows] = useState<ExpenseListRow[]>([]);
  const [openInvoices, setOpenInvoices] = useState<OpenInvoice[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    const lists = await loadReceiptLists();
    setExpenseRows(lists.expenseRows);
    setOpenInvoices(lists.openInvoices);
  }, []);

  useEffect(() => {
    // The capture screen offers the categories this creates; the lists wait for it.
    void seedExpenseCategoriesIfEmpty().then(load);
  }, [load]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  };

  const pullToRefresh = refreshControl(refreshing, refresh);
  const expenseCount = expenseRows.filter((row) => row.kind === 'item').length;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('receipts_title')} />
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
          renderItem={({ item }) =>
            item.kind === 'header' ? (
              <MonthHeaderRow label={item.label} />
            ) : (
              <ExpenseRow expense={item.expense} />
            )
          }
          ListEmptyComponent={<EmptyText text={t('no_receipts')} />}
          refreshControl={pullToRefresh}
        />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={openInvoices}
          keyExtractor={invoiceKey}
          renderItem={({ item }) => <OpenInvoiceRow invoice={item} />}
          ListEmptyComponent={<EmptyText text={t('no_open_invoices')} />}
          refreshControl={pullToRefresh}
        />
      )}
      <View style={styles.bottomBar}>
        <Button title={t('new_receipt')} onPress={onNew} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  empty: {
    marginTop: spacing.xxl,
    textAlign: 'center',
    fontSize: fontSize.md,
    color: colors.textMuted,
  },
  bottomBar: {
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.borderSubtle,
    backgroundColor: colors.background,
  },
});
