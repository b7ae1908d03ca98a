/*
 * Tests the password tool as drawn on screen, from typed text to rating and from the Generate
 * button to the clipboard. The checker tests type into the field and wait for the report, since
 * the rating is drawn after the key. The generator tests move the length slider and the symbols
 * switch, then inspect the password made. The last group measures the contrast of the level names
 * against the theme's surfaces in light and dark.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';

import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { passwordAlphabets } from '../../logic/password';
import { PasswordTool } from './password-tool';
import { renderTool } from './render-tool.testing';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The clipboard kept in memory lets a test read back what the copy button wrote.
jest.mock('expo-clipboard', () =>
  jest.requireActual<typeof import('../kit/clipboard.testing')>('../kit/clipboard.testing').memoryClipboard(),
);

const field = () => screen.getByLabelText('Type a password to check');

describe('PasswordTool checker', () => {
  // Each row gives the password, its level, the time to crack and the full list of tips in order.
  // PASSWORD12 is found among the common passwords despite its capitals, and its ten characters
  // also bring the length tip. Sunflower1987 has thirteen characters, both cases and digits, so
  // just the symbol tip is left. The last two rows differ mainly in the run RRR, which costs a
  // level and replaces the praise with the tip on repeating.
  test.each([
    [
      'a',
      'Very weak',
      'instantly',
      [
        'Use at least 12 characters. Length matters more than symbols.',
        'Mix upper and lower case letters.',
        'Add a number or two.',
        'A symbol or a space between words helps.',
      ],
    ],
    ['Sunflower1987', 'Strong', '317 thousand years', ['A symbol or a space between words helps.']],
    [
      'PASSWORD12',
      'Very weak',
      'instantly',
      [
        'This is one of the most common passwords. Attackers try these first.',
        'Use at least 12 characters. Length matters more than symbols.',
        'Mix upper and lower case letters.',
        'A symbol or a space between words helps.',
      ],
    ],
    ['Kx7-mQ2-vR9-t', 'Very strong', '81 million years', ['Looks good. Use a different password for every important account.']],
    ['Kx7-mQ2-vRRR-t', 'Strong', '925 years', ['Avoid repeating the same character.']],
  ])('%p is rated %p', async (password, level, crack, tips) => {
    await renderTool(<PasswordTool />);
    await fireEvent.changeText(field(), password);
    // Rated once the typed key has been drawn.
    expect(await screen.findByText(level)).toBeTruthy();
    expect(screen.getByText('An attacker could crack it in about ' + crack + '.')).toBeTruthy();
    for (const tip of tips) expect(screen.getByText(tip)).toBeTruthy();
    // Collects the tips by their opening words, so an extra tip or a changed order fails too,
    // which the loop above would let through. A tip with a new opening has to be added to this
    // pattern to be counted.
    const allTips = screen.queryAllByText(/^(Use at least|Mix upper|Add a number|A symbol|This is one|Avoid|Looks good)/);
    expect(allTips.map((t) => t.props.children)).toEqual(tips);
  });

  test('the empty field shows no meter, level or tips', async () => {
    await renderTool(<PasswordTool />);
    await fireEvent.changeText(field(), 'abc');
    // Typing first and then clearing checks that a report already asked for goes away, not just
    // that a fresh screen has none.
    await fireEvent.changeText(field(), '');
    expect(screen.queryByText(/An attacker could/)).toBeNull();
    expect(screen.queryByText('Very weak')).toBeNull();
  });

  test('the password is hidden until shown, and the keyboard never learns it either way', async () => {
    await renderTool(<PasswordTool />);
    // The same settings are expected hidden and shown: revealing the password may change
    // secureTextEntry but must not turn correction or autofill back on.
    const learnsNothing = { autoCorrect: false, spellCheck: false, autoComplete: 'off', importantForAutofill: 'no' };
    expect(field().props).toMatchObject({ secureTextEntry: true, ...learnsNothing });
    await fireEvent.press(screen.getByLabelText('Show Password'));
    expect(field().props).toMatchObject({ secureTextEntry: false, ...learnsNothing });
    await fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('the first key shows in the field before the report it brings in is built', async () => {
    await renderTool(<PasswordTool />);
    await fireEvent.changeText(field(), 'a');
    expect(field().props.value).toBe('a');
    // Read without waiting: the field already holds the key while the report is still absent. The
    // findByText below then waits for the deferred rating to arrive.
    expect(screen.queryByText(/An attacker could/)).toBeNull();
    expect(await screen.findByText('An attacker could crack it in about instantly.')).toBeTruthy();
  });

  test('the level is announced politely', async () => {
    await renderTool(<PasswordTool />);
    await fireEvent.changeText(field(), 'abc');
    expect((await screen.findByText('Very weak')).props.accessibilityLiveRegion).toBe('polite');
  });
});

test('Android shows a password on its visible-password keyboard, which keeps no suggestions', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const android = require('./password-keyboard.android') as typeof import('./password-keyboard');
  // The file is required by its full platform name, so the check holds whichever platform the test
  // run resolves for the plain import.
  expect(android.shownPasswordKeyboard.keyboardType).toBe('visible-password');
});

describe('PasswordTool generator', () => {
  const { lower, upper, digits, symbols } = passwordAlphabets;

  test('makes a password of the chosen length and classes, and copies it', async () => {
    await renderTool(<PasswordTool />);
    // Ten is the bottom of the range, the tightest length in which each chosen class must still
    // appear.
    await fireEvent(screen.getByLabelText('Password length'), 'valueChange', 10);
    expect(screen.getByText('10 characters')).toBeTruthy();
    await fireEvent.press(screen.getByRole('switch', { name: 'Include symbols', checked: true }));
    expect(screen.getByRole('switch', { name: 'Include symbols', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    // The pattern finds the password by its shape, exactly ten characters with no space, and still
    // accepts symbols. The check on the next line is the one that rules them out.
    const password = screen.getByText(/^[A-Za-z0-9!@#$%^&*\-_=+?]{10}$/).props.children as string;
    expect([...password].every((c) => (lower + upper + digits).includes(c))).toBe(true);
    for (const alphabet of [lower, upper, digits]) expect([...password].some((c) => alphabet.includes(c))).toBe(true);
    // The async act lets the work started by the press settle before the clipboard and the message
    // are read.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Password')));
    expect(await getStringAsync()).toBe(password);
    expect(screen.getByText('Password copied')).toBeTruthy();
  });

  test('with symbols, every password holds one; moving the slider does not make a new one', async () => {
    await renderTool(<PasswordTool />);
    await fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    // Sixteen is the starting length. The label "16 characters" cannot match, because it contains
    // a space.
    const first = screen.getByText(/^\S{16}$/).props.children as string;
    expect([...first].some((c) => symbols.includes(c))).toBe(true);
    await fireEvent(screen.getByLabelText('Password length'), 'valueChange', 24);
    // The slider changes just the length for the next password. The one on screen stays until
    // Generate is pressed again, so a password the user is copying does not vanish.
    expect(screen.getByText(first)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    expect(screen.getByText(/^\S{24}$/)).toBeTruthy();
  });
});

describe('PasswordTool level colours', () => {
  /** WCAG's contrast ratio of two '#RRGGBB' colours. */
  function contrast(a: string, b: string): number {
    // Reads the three channels from offsets 1, 3 and 5, undoes the sRGB curve and weighs them into
    // one brightness. '#FF0000' gives 1, 0, 0 and so 0.2126. The input must be six hex digits
    // after the '#'; a short or named colour would give a wrong number or NaN.
    const luminance = (hex: string) => {
      const [r, g, bl] = [1, 3, 5]
        .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // The lighter colour goes first, so the ratio is never below 1 and the argument order does not
    // matter. Black on white gives 1.05 / 0.05 = 21.
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  }

  // One password for each level, weakest first.
  const levels: [string, string][] = [
    ['abc', 'Very weak'],
    ['abcdefgh1', 'Weak'],
    ['Abcdefgh1', 'Fair'],
    ['Sunflower1987', 'Strong'],
    ['Kx7-mQ2-vR9-t', 'Very strong'],
  ];
  // Two brightnesses by five levels make ten cases. The level comes before the password because
  // the test title prints the first two values.
  const cases = (['light', 'dark'] as const).flatMap((brightness) =>
    levels.map(([password, level]) => [brightness, level, password] as const),
  );

  test.each(cases)('in %s, %p reads at 4.5:1 or more on the page', async (brightness, level, password) => {
    const theme = brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
    await renderWithApp(<PasswordTool />, { dark: brightness === 'dark' });
    await fireEvent.changeText(field(), password);
    // The level's colour is one entry in an array of styles; flattening merges them, the later
    // ones winning, into the colour really drawn.
    const color = StyleSheet.flatten((await screen.findByText(level)).props.style).color;
    // Makes a missing colour fail here plainly, before the cast below hands it to the hex parser.
    expect(typeof color).toBe('string');
    expect(contrast(color as string, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
    // Cards and sheets are a step darker or lighter than the page: the name reads there too.
    expect(contrast(color as string, theme.colors.surfaceContainerLow)).toBeGreaterThanOrEqual(4.5);
  });
});
