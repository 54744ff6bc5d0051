/*
 * Turns one parsed shelf count into a summary box and a row per product, with the estimated count
 * at the right.
 */
import Boxes from 'lucide-react-native/icons/boxes';
import { View } from 'react-native';

import { useT } from '@/i18n/useT';

import type { ParsedInventory } from './captureRecords';
import { Figure, ItemRow, ResultSummary } from './ResultParts';
import { costOrFreeText } from './resultTexts';

/**
 * The title counts entries, not pieces: a single entry with an estimatedCount of 4 gives a count
 * of 1 and a row reading 4×. Rows are keyed by index, so entries with equal names still get
 * distinct keys.
 */
export function InventoryResult({ inventory }: { inventory: ParsedInventory }) {
  const t = useT();
  return (
    <View>
      <ResultSummary
        Icon={Boxes}
        title={t('wms_items_recognised', { count: String(inventory.products.length) })}
        subtitle={costOrFreeText(inventory.costMicrocents, t)}
      />
      {inventory.products.map((product, index) => (
        <ItemRow key={index} name={product.name}>
          <Figure>{`${product.estimatedCount}×`}</Figure>
        </ItemRow>
      ))}
    </View>
  );
}
