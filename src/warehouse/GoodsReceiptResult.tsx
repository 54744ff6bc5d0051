import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import { Text, View } from 'react-native';

import { ItemRow, ResultSummary, resultStyles } from './ResultParts';
import { costText, listOf, quantityLine, recordOf, textOf, type Translate } from './resultFields';
import type { ParsedGoodsReceipt } from './smartCaptureService';

type Props = { parsed: ParsedGoodsReceipt; t: Translate };

export function GoodsReceiptResult({ parsed, t }: Props) {
  const answer = recordOf(parsed);
  const items = listOf(answer.items);
  const cost = costText(answer.cost);
  const count = `${items.length} ${t('wms_items_count')}`;
  return (
    <View>
      <ResultSummary
        Icon={ClipboardList}
        title={textOf(answer.supplier) || t('wms_unknown_supplier')}
        subtitle={cost ? `${count} · ${cost}` : count}
      />
      {items.map((item, index) => {
        const ean = textOf(item.ean);
        return (
          <ItemRow key={index} name={textOf(item.name)}>
            {ean ? <Text style={resultStyles.figureNote}>{`EAN ${ean}`}</Text> : null}
            <Text style={resultStyles.figure}>{quantityLine(item)}</Text>
          </ItemRow>
        );
      })}
    </View>
  );
}
