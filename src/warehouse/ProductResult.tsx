import PackageIcon from 'lucide-react-native/icons/package';
import { StyleSheet, Text, View } from 'react-native';

import { fieldsOf, scalarTextOr } from '@/api/answerFields';
import { colors, fontSize, spacing } from '@/ui/theme';

import { ResultSummary } from './ResultParts';
import { costOrFreeText, weightText, type Translate } from './resultTexts';
import type { ParsedProduct } from './smartCaptureService';

type Props = { parsed: ParsedProduct; t: Translate };

const LABEL_WIDTH = 104;

export function ProductResult({ parsed, t }: Props) {
  const answer = fieldsOf(parsed);
  const product = fieldsOf(answer.product);
  const name = scalarTextOr(product.name, '');
  const description = scalarTextOr(product.description, '');
  const rows: [label: string, value: string][] = [
    [t('wms_name'), name],
    ['EAN', scalarTextOr(product.ean, '')],
    [t('wms_material'), scalarTextOr(product.material, '')],
    [t('wms_dimensions'), scalarTextOr(product.dimensions, '')],
    [t('wms_weight'), weightText(product.weight)],
    [t('wms_warranty'), scalarTextOr(product.warranty, '')],
  ];
  return (
    <View>
      <ResultSummary
        Icon={PackageIcon}
        title={name || t('wms_unknown_product')}
        subtitle={costOrFreeText(answer.cost, t)}
      />
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, styles.labelColumn]}>{label}</Text>
            <Text numberOfLines={3} style={styles.value}>
              {value}
            </Text>
          </View>
        ))}
      {description ? (
        <View style={styles.description}>
          <Text style={styles.label}>{t('wms_description')}</Text>
          <Text style={styles.descriptionText}>{description}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  label: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  labelColumn: { width: LABEL_WIDTH, paddingTop: 2 },
  value: { flex: 1, fontSize: fontSize.md, color: colors.text },
  description: { paddingVertical: spacing.md },
  descriptionText: { marginTop: spacing.sm, fontSize: fontSize.md, color: colors.text },
});
