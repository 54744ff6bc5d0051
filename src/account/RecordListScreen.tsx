import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { TranslationKey } from '@/i18n/catalogue';
import { useT, type Translate } from '@/i18n/useT';
import { DataAge } from '@/ui/components/DataAge';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { loadStatusOf } from '@/ui/query/loadStatus';
import { spacing } from '@/ui/theme';

import { RecordRow, type RecordRowProps } from './RecordRow';

type Props<T> = {
  titleKey: TranslationKey;
  emptyKey: TranslationKey;
  onBack: () => void;
  /** The list's one read. */
  read: UseQueryResult<T[]>;
  keyOf: (item: T, index: number) => string;
  /** The row's texts in the language shown. */
  rowOf: (item: T, t: Translate) => RecordRowProps;
  /** Drawn above the rows once some came, such as a chart of them. */
  header?: (items: T[]) => ReactNode;
};

const NONE: never[] = [];

/** A list of records behind a header; a pull always requests it again. */
export function RecordListScreen<T>({
  titleKey,
  emptyKey,
  onBack,
  read,
  keyOf,
  rowOf,
  header,
}: Props<T>) {
  const t = useT();
  const { refreshing, refresh } = usePullRefresh(read);
  const items = read.data ?? NONE;

  return (
    <Screen title={t(titleKey)} onBack={onBack} body="fixed">
      <FlatList
        // Rows hold nothing to focus: the list itself takes the focus, so keys can scroll it.
        focusable
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <RecordRow {...rowOf(item, t)} />}
        refreshControl={refreshControl(refreshing, refresh)}
        contentContainerStyle={styles.content}
        // Rows stored from before say since when they date while they refresh, or that a refresh
        // failed.
        ListHeaderComponent={
          <>
            <DataAge read={read} />
            {items.length > 0 ? header?.(items) : null}
          </>
        }
        ListEmptyComponent={<LoadState status={loadStatusOf(read)} emptyText={t(emptyKey)} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
