import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/i18n/catalogue';
import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { useRefreshableLoad } from '@/ui/hooks/useRefreshableLoad';
import { colors, fontSize, spacing } from '@/ui/theme';

import { RecordRow, type RecordRowProps } from './RecordRow';

type Props<T> = {
  titleKey: TranslationKey;
  emptyKey: TranslationKey;
  onBack: () => void;
  /** A module-level function, so that it keeps its identity. */
  load: () => Promise<T[]>;
  keyOf: (item: T, index: number) => string;
  rowOf: (item: T) => RecordRowProps;
};

/** A list of records behind a header, loaded on opening and on pull-to-refresh only. */
export function RecordListScreen<T>({ titleKey, emptyKey, onBack, load, keyOf, rowOf }: Props<T>) {
  useLanguageStore((s) => s.language);
  const { data, refreshing, refresh } = useRefreshableLoad<T[]>(load, []);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t(titleKey)} onBack={onBack} />
      <FlatList
        // Rows hold nothing to focus: the list itself takes the focus, so keys can scroll it.
        focusable
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => <RecordRow {...rowOf(item)} />}
        refreshControl={refreshControl(refreshing, refresh)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Text style={styles.empty}>{t(emptyKey)}</Text>}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  empty: {
    fontSize: fontSize.md,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
});
