import { StyleSheet } from 'react-native';

import { TextField } from '@/shared/text-field';

/** The longest text the text tools take: a long article, still counted at every key. */
export const textAreaMaxLength = 20_000;

/** The large field the text tools work on: several lines, growing with the text up to a limit. */
export function TextArea({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
      label="Type or paste your text"
      value={value}
      onChangeText={onChangeText}
      maxLength={textAreaMaxLength}
      counterFrom={textAreaMaxLength - 1000}
      multiline
      numberOfLines={6}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 140, maxHeight: 280 },
});
