import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import { Text, View } from 'react-native';

import { fieldsOf, fieldsOfEach, scalarTextOr } from '@/api/answerFields';

import { ItemRow, ResultSummary, resultStyles } from './ResultParts';
import { costText, quantityLine, type Translate } from './resultTexts';
import type { ParsedGoodsReceipt } from './smartCaptureService';

type Props = { parsed: ParsedGoodsReceipt; t: Translate };

export function GoodsReceiptResult({ parsed, t }: Props) {
  const answer = fieldsOf(parsed);
  const items = fieldsOfEach(answer.items);
  const cost = costText(answer.cost);
  const count = `${items.length} ${t('wms_items_count')}`;
  return (
    <View>
      <ResultSummary
        Icon={ClipboardList}
        title={scalarTextOr(answer.supplier, '') || t('wms_unknown_supplier')}
        subtitle={cost ? `${count} · ${cost}` : count}
      />
      {items.map((item, index) => {
        const ean = scalarTextOr(item.ean, '');
        return (
          <ItemRow key={index} name={scalarTextOr(item.name, '')}>
            {ean ? <Text style={resultStyles.figureNote}>{`EAN ${ean}`}</Text> : null}
            <Text style={resultStyles.figure}>{quantityLine(item)}</Text>
          </ItemRow>
        );
      })}
    </View>
  );
}
