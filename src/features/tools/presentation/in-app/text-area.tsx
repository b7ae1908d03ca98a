import { StyleSheet } from 'react-native';

import { TextField } from '@/shared/text-field';

/** The large field the text tools work on: several lines, growing with the text up to a limit. */
export function TextArea({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
      label="Type or paste your text"
      value={value}
      onChangeText={onChangeText}
      multiline
      numberOfLines={6}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 140, maxHeight: 280 },
});
