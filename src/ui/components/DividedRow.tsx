import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';

type Props = { children: ReactNode; aside: ReactNode };

/** A list line over a thin separator: its content at the left, `aside` (figures) at the right. */
export function DividedRow({ children, aside }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>{children}</View>
      <View style={styles.aside}>{aside}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  main: { flex: 1, marginRight: spacing.md },
  aside: { alignItems: 'flex-end' },
});
