/*
 * Stacks the net, tax and gross rows of each tax line in one card, with dividers between the
 * blocks but none before the first or after the last. Three lines therefore give two dividers.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { Text } from '@/ui/components/Text';
import { formatCHF } from '@/ui/format';
import { spacing } from '@/ui/theme';

import { taxHeading } from './reportDisplay';
import { ReportCardTitle, ReportDivider, ReportRow } from './ReportRow';
import type { TaxLine } from './reportService';

/** One block per VAT rate, in the order the backend gives them. */
export function TaxCard({ lines }: { lines: TaxLine[] }) {
  // An empty list would leave a card with only its title, so ReportCards draws this card only when
  // there are lines.
  const t = useT();
  return (
    <Card>
      <ReportCardTitle title={t('report_tax')} />
      {lines.map((line, index) => (
        // The backend's order is the blocks' only identity.
        <Fragment key={index}>
          {index > 0 ? <ReportDivider /> : null}
          <Text variant="heading" style={[styles.heading, index === 0 && styles.firstHeading]}>
            {taxHeading(line)}
          </Text>
          <ReportRow label={t('report_net')} value={formatCHF(line.netCents)} />
          <ReportRow label={t('report_tax')} value={formatCHF(line.taxCents)} />
          <ReportRow label={t('report_gross')} value={formatCHF(line.grossCents)} bold />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Only the first heading needs a top margin of its own, since the later ones follow a divider that
 * brings the same spacing.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 2 },
  firstHeading: { marginTop: spacing.md },
});
