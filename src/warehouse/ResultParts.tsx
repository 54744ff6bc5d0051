import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/components/Card';
import { DividedRow } from '@/ui/components/DividedRow';
import { Text } from '@/ui/components/Text';
import { spacing } from '@/ui/theme';

import { IconBadge } from './IconBadge';

type SummaryProps = { Icon: LucideIcon; title: string; subtitle: string };

/** The box every result view begins with. */
export function ResultSummary({ Icon, title, subtitle }: SummaryProps) {
  return (
    <Card style={styles.summary}>
      <IconBadge Icon={Icon} />
      <View style={styles.summaryText}>
        <Text variant="title">{title}</Text>
        {subtitle ? (
          <Text variant="muted" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

type ItemRowProps = { name: string; children: ReactNode };

/** One line of a list: the name on the left, the figures on the right. */
export function ItemRow({ name, children }: ItemRowProps) {
  return (
    <DividedRow aside={children}>
      <Text numberOfLines={2}>{name}</Text>
    </DividedRow>
  );
}

/** A figure at the right end of an item row. */
export function Figure({ children }: { children: string }) {
  return (
    <Text variant="strong" style={styles.right}>
      {children}
    </Text>
  );
}

/** A small note above a row's figure; muted rather than subtle, as small text needs the contrast. */
export function FigureNote({ children }: { children: string }) {
  return (
    <Text variant="caption" style={styles.right}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1, marginLeft: spacing.md },
  subtitle: { marginTop: spacing.xs },
  right: { textAlign: 'right' },
});
