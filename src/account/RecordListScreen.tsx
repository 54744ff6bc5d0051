import type { UseQueryResult } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';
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
import { useMarkedRecord } from './useMarkedRecord';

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
  /** A record to pick out with a tag and bring into view. */
  marked?: { key: string; tag: TranslationKey };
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
  marked,
}: Props<T>) {
  const t = useT();
  const { refreshing, refresh } = usePullRefresh(read);
  const items = read.data ?? NONE;
  const list = useRef<FlatList<T>>(null);
  const scrollToIndexFailed = useMarkedRecord(list, read, keyOf, marked?.key);

  return (
    <Screen title={t(titleKey)} onBack={onBack} body="fixed">
      <FlatList
        ref={list}
        // Rows hold nothing to focus: the list itself takes the focus, so keys can scroll it.
        focusable
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <RecordRow
            {...rowOf(item, t)}
            mark={marked?.key === keyOf(item, index) ? t(marked.tag) : undefined}
          />
        )}
        onScrollToIndexFailed={scrollToIndexFailed}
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
