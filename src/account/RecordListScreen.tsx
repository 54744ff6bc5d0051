import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { TranslationKey } from '@/i18n/catalogue';
import { useT, type Translate } from '@/i18n/useT';
import { LoadState } from '@/ui/components/LoadState';
import { Screen } from '@/ui/components/Screen';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useLoad } from '@/ui/hooks/useLoad';
import { spacing } from '@/ui/theme';

import { RecordRow, type RecordRowProps } from './RecordRow';

type Props<T> = {
  titleKey: TranslationKey;
  emptyKey: TranslationKey;
  onBack: () => void;
  /** A module-level function that passes failures on, so that it keeps its identity. */
  load: () => Promise<T[]>;
  keyOf: (item: T, index: number) => string;
  /** The row's texts in the language shown. */
  rowOf: (item: T, t: Translate) => RecordRowProps;
  /** Drawn above the rows once some came, such as a chart of them. */
  header?: (items: T[]) => ReactNode;
};

/** A list of records behind a header, loaded on opening and on pull-to-refresh only. */
export function RecordListScreen<T>({
  titleKey,
  emptyKey,
  onBack,
  load,
  keyOf,
  rowOf,
  header,
}: Props<T>) {
  const t = useT();
  const { data, status, refreshing, refresh } = useLoad<T[]>(load, []);

  return (
    <Screen title={t(titleKey)} onBack={onBack} body="fixed">
      <FlatList
        // Rows hold nothing to focus: the list itself takes the focus, so keys can scroll it.
        focusable
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => <RecordRow {...rowOf(item, t)} />}
        refreshControl={refreshControl(refreshing, refresh)}
        contentContainerStyle={styles.content}
        // A failed refresh keeps the rows shown before, marked as such.
        ListHeaderComponent={
          data.length > 0 ? (
            <>
              {status === 'failed' ? <LoadState status="failed" /> : null}
              {header?.(data)}
            </>
          ) : null
        }
        ListEmptyComponent={<LoadState status={status} emptyText={t(emptyKey)} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
