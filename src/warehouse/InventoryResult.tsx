import Boxes from 'lucide-react-native/icons/boxes';
import { Text, View } from 'react-native';

import { ItemRow, ResultSummary, resultStyles } from './ResultParts';
import { costOrFreeText, listOf, recordOf, textOf, type Translate } from './resultFields';
import type { ParsedInventory } from './smartCaptureService';

type Props = { parsed: ParsedInventory; t: Translate };

export function InventoryResult({ parsed, t }: Props) {
  const answer = recordOf(parsed);
  const items = listOf(answer.items);
  return (
    <View>
      <ResultSummary
        Icon={Boxes}
        title={`${items.length} ${t('wms_items_recognised')}`}
        subtitle={costOrFreeText(answer.cost, t)}
      />
      {items.map((item, index) => (
        <ItemRow key={index} name={textOf(item.name)}>
          <Text style={resultStyles.figure}>{`${textOf(item.estimatedCount)}×`}</Text>
        </ItemRow>
      ))}
    </View>
  );
}
