import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { PickerField } from '@/ui/components/PickerField';
import { formatFullDate } from '@/ui/format';

import { dateOfDay, dayOf } from './dueDates';

export type DueDatePickerProps = {
  label: string;
  placeholder: string;
  /** "YYYY-MM-DD", or "" for none. */
  value: string;
  onChange: (day: string) => void;
};

/** The system's date dialog, opened from a field that shows the chosen day. */
export function DueDatePicker({ placeholder, value, onChange }: DueDatePickerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: value ? dateOfDay(value) : new Date(),
      mode: 'date',
      onChange: (event, date) => {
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
