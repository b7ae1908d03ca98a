/**
 * The web's fenced code: drawn in one colour at once, then in its syntax colours once the
 * highlighter's part has arrived (fetched when idle, or when code is first shown).
 */
import Markdown from '@ronradtke/react-native-markdown-display';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The web module itself (the phone's has no colours and is what Jest picks by default).
const { fenceRules, preloadFenceColours } = jest.requireActual<typeof import('./markdown-fence')>('./markdown-fence.tsx');

const lesson = ['```ts', 'const total = 1;', '```'].join('\n');
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string | undefined;

describe('fenced code on the web', () => {
  test('shows the code in one colour at first, then in its colours, with its language label', async () => {
    await render(<Markdown rules={fenceRules}>{lesson}</Markdown>);
    expect(screen.getByText('ts')).toBeTruthy();
    // Nothing fetched yet: the whole line is one text.
    expect(screen.getByText('const total = 1;')).toBeTruthy();

    await act(() => preloadFenceColours());
    expect(screen.getByText('ts')).toBeTruthy();
    expect(screen.queryByText('const total = 1;')).toBeNull();
    // The keyword is a token of its own, coloured apart from the name after it.
    expect(colourOf('const')).toEqual(expect.any(String));
    expect(colourOf('const')).not.toBe(colourOf(' total '));
  });
});
