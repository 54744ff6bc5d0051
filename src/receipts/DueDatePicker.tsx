/*
 * Opens Android's date dialog from a pressable field and reports the picked day as text. The owner
 * keeps `value`; `dateOfDay` and `dayOf` convert between it and the dialog's `Date`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { PickerField } from '@/ui/components/PickerField';
import { formatFullDate } from '@/ui/format';

import type { DueDatePickerProps } from './DueDatePicker.types';
import { dateOfDay, dayOf } from './dueDates';

/** The system's date dialog, opened from a field that shows the chosen day. */
export function DueDatePicker({ placeholder, value, onChange }: DueDatePickerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: value ? dateOfDay(value) : new Date(),
      mode: 'date',
      onChange: (event, date) => {
        // Dismissing the dialog calls back too, with another event type, and must leave the day
        // unchanged.
        if (event.type === 'set' && date) onChange(dayOf(date));
      },
    });
  return (
    <PickerField
      placeholder={placeholder}
      chosenName={value ? formatFullDate(dateOfDay(value).getTime()) : null}
      onPress={open}
    />
  );
}
