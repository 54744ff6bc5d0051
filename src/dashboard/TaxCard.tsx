import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/translate';
import { Card } from '@/ui/components/Card';
import { formatCHF } from '@/ui/format';
import { colors, fontSize, spacing } from '@/ui/theme';

import { taxHeading } from './reportDisplay';
import { ReportCardTitle, ReportDivider, ReportRow } from './ReportRow';
import type { TaxLine } from './reportService';

/** One block per VAT rate, in the order the backend gives them. */
export function TaxCard({ lines }: { lines: TaxLine[] }) {
  return (
    <Card>
      <ReportCardTitle title={t('report_tax')} />
      {lines.map((line, index) => (
        // The backend's order is the blocks' only identity.
        <Fragment key={index}>
          {index > 0 ? <ReportDivider /> : null}
          <Text style={[styles.heading, index === 0 && styles.firstHeading]}>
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

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.md, fontWeight: '700', color: colors.text, marginBottom: 2 },
  firstHeading: { marginTop: spacing.md },
});
