import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '@/ui/theme';

type Props = { label: string; value: string; bold?: boolean };

/** A label at the left and its figure at the right. */
export function ReportRow({ label, value, bold = false }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/** A card's small title in capitals. */
export function ReportCardTitle({ title }: { title: string }) {
  return <Text style={styles.cardTitle}>{title}</Text>;
}

export function ReportDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  text: { fontSize: fontSize.md, color: colors.text },
  label: { flex: 1, marginRight: spacing.md, color: colors.textMuted },
  bold: { fontWeight: '700', color: colors.text },
  cardTitle: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  divider: { height: 1, backgroundColor: colors.borderSubtle, marginVertical: spacing.md },
});
