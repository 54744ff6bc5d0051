import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/components/Card';
import { DividedRow } from '@/ui/components/DividedRow';
import { colors, fontSize, spacing } from '@/ui/theme';

import { IconBadge } from './IconBadge';

type SummaryProps = { Icon: LucideIcon; title: string; subtitle: string };

/** The box every result view begins with. */
export function ResultSummary({ Icon, title, subtitle }: SummaryProps) {
  return (
    <Card style={styles.summary}>
      <IconBadge Icon={Icon} />
      <View style={styles.summaryText}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </Card>
  );
}

type ItemRowProps = { name: string; children: ReactNode };

/** One line of a list: the name on the left, the figures on the right. */
export function ItemRow({ name, children }: ItemRowProps) {
  return (
    <DividedRow aside={children}>
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
    </DividedRow>
  );
}

export const resultStyles = StyleSheet.create({
  figure: { fontSize: fontSize.md, fontWeight: '600', color: colors.text, textAlign: 'right' },
  // Muted rather than subtle: small text needs the contrast.
  figureNote: { fontSize: fontSize.xs, color: colors.textMuted, textAlign: 'right' },
});

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1 },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  subtitle: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted },
  name: { fontSize: fontSize.md, color: colors.text },
});
