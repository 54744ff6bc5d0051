/*
 * Shows what was read from one product as a summary box, a table of labels and values, and the
 * description under a heading of its own. Fields with empty text are left out, so the view shrinks
 * to what was recognised.
 */
import PackageIcon from 'lucide-react-native/icons/package';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Text } from '@/ui/components/Text';
import { colors, spacing } from '@/ui/theme';

import type { ParsedProduct } from './captureRecords';
import { ResultSummary } from './ResultParts';
import { costOrFreeText, weightText } from './resultTexts';

/**
 * Fixed, so that the values of all rows start at the same left edge; the value column takes the
 * width that remains.
 */
const LABEL_WIDTH = 104;

export function ProductResult({ result }: { result: ParsedProduct }) {
  const t = useT();
  const { product } = result;
  // The order here is the order on screen. An empty value means there is nothing to show and drops
  // the row below. Labels double as React keys, so no two rows may share one in any language.
  const rows: [label: string, value: string][] = [
    [t('wms_name'), product.name],
    ['EAN', product.ean],
    [t('wms_material'), product.material],
    [t('wms_dimensions'), product.dimensions],
    [t('wms_weight'), weightText(product.weight)],
    [t('wms_warranty'), product.warranty],
  ];
  // With an empty name and the material "Wellkarton", the title falls back to the unknown-product
  // text, the name row disappears and the material row stays.
  return (
    <View>
      <ResultSummary
        Icon={PackageIcon}
        title={product.name || t('wms_unknown_product')}
        subtitle={costOrFreeText(result.costMicrocents, t)}
      />
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text variant="caption" style={[styles.label, styles.labelColumn]}>
              {label}
            </Text>
            <Text numberOfLines={3} style={styles.value}>
              {value}
            </Text>
          </View>
        ))}
      {product.description ? (
        <View style={styles.description}>
          <Text variant="caption" style={styles.label}>
            {t('wms_description')}
          </Text>
          <Text style={styles.descriptionText}>{product.description}</Text>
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
  label: { fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.5 },
  labelColumn: { width: LABEL_WIDTH, paddingTop: 2 },
  value: { flex: 1 },
  description: { paddingVertical: spacing.md },
  descriptionText: { marginTop: spacing.sm },
});
