import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Animated, Dimensions, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fieldEdges, fieldInputHeight, framedAsFilled, TextField } from './text-field';
import { renderWithApp } from './testing/render-with-app';

// bodyLarge, the field's text: 16 on a 24-point line at the normal size.
const line = 24;

describe('the text field at large text sizes', () => {
  test('at the normal size the input is Paper’s 48 points: the phone layout stays as it was', () => {
    expect(fieldInputHeight(line, 1)).toBe(48);
  });

  test.each([
    ['the normal size', 1],
    ['font scale 1.3', 1.3],
    ['font scale 2', 2],
    ['font scale 2 with the largest text size', 3.2],
  ])('at %s the text starts under the floating label', (_name, scale) => {
    const height = fieldInputHeight(line, scale);
    const { labelBottom, textTop } = fieldEdges(height, line, scale);
    expect(textTop).toBeGreaterThanOrEqual(labelBottom);
    // And the whole line of text fits in the input.
    expect(height).toBeGreaterThanOrEqual(line * scale);
  });

  test("a one-line field takes the grown height and the theme's text size; a multi-line one grows by itself", async () => {
    // React Native's test setup reports a font scale of 2, as a phone set to its largest text does.
    const { fontScale } = Dimensions.get('window');
    expect(fontScale).toBe(2);
    await renderWithApp(
      <>
        <TextField label="Email" value="" onChangeText={() => {}} />
        <TextField label="Message" value="" multiline onChangeText={() => {}} />
      </>,
    );
    const [one, many] = screen.UNSAFE_getAllByType(TextInput).map((n) => StyleSheet.flatten(n.props.style));
    expect(one).toMatchObject({ height: fieldInputHeight(line, fontScale), fontSize: 16 });
    expect(one?.height).toBeGreaterThan(line * fontScale);
    expect(many?.fontSize).toBe(16);
    // Paper sets no fixed height on a multi-line input that is given none.
    expect(many?.height).toBeUndefined();
  });
});

describe('a key typed draws the input, not the field around it', () => {
  // The input is drawn through a renderer that notes what Paper handed it: Paper builds its
  // input's style anew whenever it draws, so an unchanged style means Paper's frame did not draw.
  function Typed({ initial = '', draw }: { initial?: string; draw: (props: TextInputProps) => ReactElement }) {
    const [text, setText] = useState(initial);
    return <TextField label="Name" value={text} onChangeText={setText} maxLength={8} render={draw} />;
  }
  const drawn: (TextInputProps & { ref?: unknown })[] = [];
  const draw = (props: TextInputProps) => {
    drawn.push(props);
    return <TextInput {...props} />;
  };
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByLabelText('Name'), text));
  beforeEach(() => (drawn.length = 0));

  test('each key draws the input once with the text as typed, and Paper keeps its frame and its label still', async () => {
    await renderWithApp(<Typed draw={draw} />);
    await type('A');
    const timing = jest.spyOn(Animated, 'timing');
    drawn.length = 0;
    for (const text of ['Ad', 'Ada', 'Ada L']) await type(text);
    expect(drawn.map((p) => p.value)).toEqual(['Ad', 'Ada', 'Ada L']);
    expect(new Set(drawn.map((p) => p.style)).size).toBe(1);
    // Paper's label starts its float animation again whenever the text it is given changes.
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
    // The input still reaches Paper's handle (a press on the label focuses it through it).
    expect(drawn[0].ref).toEqual(expect.any(Function));
  });

  test('emptying and filling the field draws the frame again, so the label rests and floats as before', async () => {
    await renderWithApp(<Typed initial="Ada" draw={draw} />);
    const styleAt = () => drawn[drawn.length - 1].style;
    const filled = styleAt();
    await type('');
    expect(screen.getByLabelText('Name').props.value).toBe('');
    const empty = styleAt();
    expect(empty).not.toBe(filled);
    await type('B');
    expect(screen.getByLabelText('Name').props.value).toBe('B');
    expect(styleAt()).not.toBe(empty);
  });

  test('in a focused field the first key and the last one rubbed out leave the frame alone', async () => {
    await renderWithApp(<Typed draw={draw} />);
    await act(() => fireEvent(screen.getByLabelText('Name'), 'focus'));
    const focused = drawn[drawn.length - 1].style;
    const timing = jest.spyOn(Animated, 'timing');
    drawn.length = 0;
    for (const text of ['A', 'Ad', 'A', '', 'B']) await type(text);
    expect(drawn.map((p) => p.value)).toEqual(['A', 'Ad', 'A', '', 'B']);
    expect(new Set(drawn.map((p) => p.style))).toEqual(new Set([focused]));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
    // Left empty, the field rests its label again.
    await type('');
    await act(() => fireEvent(screen.getByLabelText('Name'), 'blur'));
    expect(drawn[drawn.length - 1].style).not.toBe(focused);
  });

  test('the most characters still stop a paste, and the text shown is the text kept', async () => {
    await renderWithApp(<Typed draw={draw} />);
    await type('Ada Lovelace');
    expect(screen.getByLabelText('Name').props.value).toBe('Ada Love');
  });
});

describe("what Paper's frame is told of the text", () => {
  // Paper floats the label of a focused or filled field, and shakes it for an error only when filled.
  test.each([
    ['empty, not focused', '', false, false, false],
    ['empty, focused', '', true, false, true],
    ['empty, focused, with an error', '', true, true, false],
    ['filled, with an error', 'Ada', false, true, true],
    ['filled, not focused', 'Ada', false, false, true],
  ])('%s', (_case, text, focused, error, filled) => {
    expect(framedAsFilled(text, focused, error)).toBe(filled);
  });
});
