import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import { View } from 'react-native';

import { useT } from '@/i18n/useT';

import type { ParsedGoodsReceipt } from './captureRecords';
import { Figure, FigureNote, ItemRow, ResultSummary } from './ResultParts';
import { costText, quantityLine } from './resultTexts';

export function GoodsReceiptResult({ receipt }: { receipt: ParsedGoodsReceipt }) {
  const t = useT();
  const cost = costText(receipt.costMicrocents);
  const count = t('wms_items_count', { count: String(receipt.lines.length) });
  return (
    <View>
      <ResultSummary
        Icon={ClipboardList}
        title={receipt.supplier || t('wms_unknown_supplier')}
        subtitle={cost ? `${count} · ${cost}` : count}
      />
      {receipt.lines.map((line, index) => (
        <ItemRow key={index} name={line.name}>
          {line.ean ? <FigureNote>{`EAN ${line.ean}`}</FigureNote> : null}
          <Figure>{quantityLine(line)}</Figure>
        </ItemRow>
      ))}
    </View>
  );
}
