import Boxes from 'lucide-react-native/icons/boxes';
import { Text, View } from 'react-native';

import { fieldsOf, fieldsOfEach, scalarTextOr } from '@/api/answerFields';

import { ItemRow, ResultSummary, resultStyles } from './ResultParts';
import { costOrFreeText, type Translate } from './resultTexts';
import type { ParsedInventory } from './smartCaptureService';

type Props = { parsed: ParsedInventory; t: Translate };

export function InventoryResult({ parsed, t }: Props) {
  const answer = fieldsOf(parsed);
  const items = fieldsOfEach(answer.items);
  return (
    <View>
      <ResultSummary
        Icon={Boxes}
        title={`${items.length} ${t('wms_items_recognised')}`}
        subtitle={costOrFreeText(answer.cost, t)}
      />
      {items.map((item, index) => (
        <ItemRow key={index} name={scalarTextOr(item.name, '')}>
          <Text style={resultStyles.figure}>{`${scalarTextOr(item.estimatedCount, '')}×`}</Text>
        </ItemRow>
      ))}
    </View>
  );
}
