import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { fieldEdges, fieldInputHeight, TextField } from './text-field';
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
