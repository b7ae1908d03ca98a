/*
 * Drives the hook through a small word counter, from typed text to the settled count, and logs
 * each computation to show that none is repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { useDeferredResult } from './use-deferred-result';

const calls: string[] = [];
/**
 * Declared outside the component so that its identity is stable and the memo holds.
 * `filter(Boolean)` makes an empty text count 0, since splitting it gives one empty string.
 */
const wordCount = (text: string) => {
  calls.push(text);
  return text.split(/\s+/).filter(Boolean).length;
};

function Counter() {
  const [text, setText] = useState('');
  const { result, pending } = useDeferredResult(text, wordCount);
  return (
    <>
      <TextInput accessibilityLabel="Text" value={text} onChangeText={setText} />
      <Text>{`${result} words${pending ? ' (updating)' : ''}`}</Text>
    </>
  );
}

test('the result follows the latest input, worked out once per input', async () => {
  calls.length = 0;
  await render(<Counter />);
  expect(screen.getByText('0 words')).toBeTruthy();
  await act(async () => {
    screen.getByLabelText('Text').props.onChangeText('one two three');
  });
  // Has to wait: the render right after typing still shows "0 words (updating)".
  expect(await screen.findByText('3 words')).toBeTruthy();
  // A render that changes nothing of the input computes nothing again.
  await screen.rerender(<Counter />);
  expect(calls.filter((text) => text === 'one two three')).toHaveLength(1);
});
