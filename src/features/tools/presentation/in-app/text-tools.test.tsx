/*
 * Renders the case tool and the word counter whole and drives them as a user would: text goes into
 * the shared field, a button found by its name is pressed, and the result is read back from the
 * screen or the clipboard. Expected values are written out in full, so a change to a case rule or
 * a counting rule shows up here. The counter's figures arrive after the text itself, so those
 * tests wait with `findBy` before reading them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Animated, StyleSheet } from 'react-native';

import { CaseTool } from './case-tool';
import { renderTool } from './render-tool.testing';
import { WordCounterTool } from './word-counter-tool';

// `jest.mock` is hoisted above the imports, so the factory loads its helper through
// `jest.requireActual` instead of an imported name. The test's `getStringAsync` comes from this
// same mocked module.
jest.mock('expo-clipboard', () =>
  jest.requireActual<typeof import('../kit/clipboard.testing')>('../kit/clipboard.testing').memoryClipboard(),
);

/**
 * A function, so the field is looked up again at each use and its `value` is the one last
 * rendered.
 */
const field = () => screen.getByLabelText('Type or paste your text');

describe('CaseTool', () => {
  // Leading spaces, a tab, apostrophes, small words, digits, an accented capital, a new line
  // after a sentence mark, and a run of blank lines.
  const tricky = "  the CAFÉ of o'brien's 2nd   shop\tIS open. see YOU at 9!\nnew line here  \n\n\n\nvs. the end ";
  // Every row starts from a fresh render of the same text. The two joined forms keep only
  // unaccented letters and digits: "CAFÉ" gives "Caf" and "o'brien's" splits into three words.
  // Sentence case takes the stop in "vs." for a sentence end, hence "vs. The end", while a line
  // break alone starts no sentence. Tidying cuts four line breaks to two.
  test.each([
    ['UPPER CASE', "  THE CAFÉ OF O'BRIEN'S 2ND   SHOP\tIS OPEN. SEE YOU AT 9!\nNEW LINE HERE  \n\n\n\nVS. THE END "],
    ['lower case', "  the café of o'brien's 2nd   shop\tis open. see you at 9!\nnew line here  \n\n\n\nvs. the end "],
    ['Title Case', "  The Café of O'brien's 2nd   Shop\tIs Open. See You at 9!\nNew Line Here  \n\n\n\nvs. the End "],
    ['Sentence case', "  The café of o'brien's 2nd   shop\tis open. See you at 9!\nNew line here  \n\n\n\nvs. The end "],
    ['camelCase', 'theCafOfOBrienS2ndShopIsOpenSeeYouAt9NewLineHereVsTheEnd'],
    ['web-address-slug', 'the-caf-of-o-brien-s-2nd-shop-is-open-see-you-at-9-new-line-here-vs-the-end'],
    ['Tidy spaces', "the CAFÉ of o'brien's 2nd shop IS open. see YOU at 9!\nnew line here\n\nvs. the end"],
  ])('%p rewrites the whole text', async (chip, expected) => {
    await renderTool(<CaseTool />);
    await fireEvent.changeText(field(), tricky);
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(field().props.value).toBe(expected);
  });

  test('copies and clears, and offers neither for an empty text', async () => {
    await renderTool(<CaseTool />);
    expect(screen.getByRole('button', { name: 'Copy Text' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    await fireEvent.changeText(field(), 'Hello');
    // The async `act` lets the promises started by the press settle before the clipboard is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Text' })));
    expect(await getStringAsync()).toBe('Hello');
    expect(screen.getByText('Copied')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.value).toBe('');
  });
});

describe('WordCounterTool', () => {
  test('counts while the text is typed and fills the length bars', async () => {
    await renderTool(<WordCounterTool />);
    expect(screen.getByLabelText('Words: 0')).toBeTruthy();
    expect(screen.getByText('Reading time: 0 sec · Speaking time: 0 sec')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled();

    const text = 'Hello world. How are you? Fine\n   \nSecond 😀 block.';
    await fireEvent.changeText(field(), text);
    // Counted once the text typed has been drawn: the key's own frame still shows the last count.
    expect(screen.getByLabelText('Words: 0')).toBeTruthy();
    // The emoji stands between spaces and counts as a word, the ninth. It is also one character,
    // although its string length is 2, which makes 50; taking off the 12 spaces and line breaks
    // leaves 38.
    expect(await screen.findByLabelText('Words: 9')).toBeTruthy();
    expect(screen.getByLabelText('Characters: 50')).toBeTruthy();
    expect(screen.getByText('38 without spaces')).toBeTruthy();
    // "Fine" has no full stop of its own: it runs on into the second block's sentence.
    expect(screen.getByLabelText('Sentences: 3')).toBeTruthy();
    // The middle line holds only three spaces and adds no paragraph.
    expect(screen.getByLabelText('Paragraphs: 2')).toBeTruthy();
    expect(screen.getByText('Reading time: 3 sec · Speaking time: 4 sec')).toBeTruthy();
    expect(screen.getByText('SMS (160 per message): 50 / 160')).toBeTruthy();

    await fireEvent.changeText(field(), 'x'.repeat(161));
    expect(await screen.findByText('SMS (160 per message): 161 / 160')).toBeTruthy();
    expect(screen.getByText('Page title (about 60): 161 / 60')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByLabelText('Characters: 0')).toBeTruthy();
  });

  test('the length bars fill to the count at once, with no animation started by a key', async () => {
    await renderTool(<WordCounterTool />);
    await fireEvent.changeText(field(), 'H');
    // Spied on only after the first key, so animations started by mounting or by the field ceasing
    // to be empty don't count.
    const timing = jest.spyOn(Animated, 'timing');
    await fireEvent.changeText(field(), 'x'.repeat(80));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
    const bar = (label: string) => screen.getByRole('progressbar', { name: label });
    await screen.findByRole('progressbar', { name: 'SMS (160 per message): 80 / 160' });
    const fill = (label: string) => StyleSheet.flatten(bar(label).props.children.props.style);
    expect(bar('SMS (160 per message): 80 / 160').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
    expect(fill('SMS (160 per message): 80 / 160').width).toBe('50%');
    // Over its limit a bar is full, in the error colour.
    expect(bar('Page title (about 60): 80 / 60').props.accessibilityValue).toMatchObject({ now: 100 });
    // 80 of 60 would be 133%, so the width has to be capped.
    expect(fill('Page title (about 60): 80 / 60').width).toBe('100%');
    expect(fill('Page title (about 60): 80 / 60').backgroundColor).not.toBe(
      fill('SMS (160 per message): 80 / 160').backgroundColor,
    );
  });

  test('copies the text as it is now, after several keys', async () => {
    await renderTool(<WordCounterTool />);
    // No wait for the counts between keys: the copy must take the newest text even if the counts
    // lag behind it.
    for (const text of ['One', 'One two', 'One two three']) await fireEvent.changeText(field(), text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(await getStringAsync()).toBe('One two three');
  });

  test('a paste longer than the field takes is cut, and the counts are of the text kept', async () => {
    await renderTool(<WordCounterTool />);
    // 25,000 characters are cut to 20,000, which at five per "word " leaves 4,000 whole words.
    await fireEvent.changeText(field(), 'word '.repeat(5000));
    expect(field().props.value).toHaveLength(20_000);
    expect(await screen.findByLabelText('Words: 4000')).toBeTruthy();
    expect(screen.getByLabelText('Characters: 20000')).toBeTruthy();
    expect(screen.getByText('20,000 / 20,000')).toBeTruthy();
  });
});
