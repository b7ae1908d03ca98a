import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DateTile, type DateFieldProps } from './date-tile';

/** A date tile that opens the system's date picker, limited to `first`…`last`. */
export function DateField({ label, value, initial, first, last, onChange }: DateFieldProps) {
  const pick = () =>
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      minimumDate: first,
      maximumDate: last,
      onChange: (event, date) => {
        // A dismissed picker changes nothing.
        if (event.type === 'set' && date) onChange(date);
      },
    });
  return <DateTile label={label} value={value} onTap={pick} />;
}
