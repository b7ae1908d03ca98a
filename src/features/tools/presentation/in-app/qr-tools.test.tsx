/*
 * Drives the QR and WhatsApp tools by typing and pressing, and judges a saved picture by decoding
 * its PNG bytes back to text. The call that shares a file is replaced by one that records the
 * picture in `shared` and then returns whatever promise `sheet` gives, so a test can let a save
 * finish at once, hang or fail. Both variables are rebuilt before each test. A code appears only
 * some time after the typing, so a test that saves a typed text first waits for the picture's
 * label with `findByLabelText`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Linking } from 'react-native';

import { siteUrl } from '@/core/config';
import { shareFileBytes } from '@/shared/file-output';

import { qrTooLongText } from './qr-box';
import { readQrPicture } from './qr-reader.testing';
import { QrTool } from './qr-tool';
import { renderTool } from './render-tool.testing';
import { WhatsAppTool } from './whatsapp-tool';

// Jest hoists this call above the imports, so the factory has to fetch its helper itself; an
// imported binding would not be ready yet.
jest.mock('expo-clipboard', () =>
  jest.requireActual<typeof import('../kit/clipboard.testing')>('../kit/clipboard.testing').memoryClipboard(),
);
// The phone's side of the share path: the file is written and handed to the share sheet.
jest.mock('@/shared/file-output', () => ({ shareFileBytes: jest.fn() }));

interface Shared {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * Filled as soon as a picture is handed over, before the sheet's promise settles: its length
 * counts the saves begun, not the ones that succeeded.
 */
let shared: Shared[];
// What the share sheet does with a picture: by default it closes at once.
let sheet: jest.Mock<Promise<void>, []>;

beforeEach(() => {
  shared = [];
  sheet = jest.fn(async () => undefined);
  // `mockReset` drops the calls and the behaviour left by the test before, so the implementation
  // has to be put back each time.
  jest
    .mocked(shareFileBytes)
    .mockReset()
    .mockImplementation((name, bytes, mimeType) => {
      // A missing type is recorded as an empty string, which then fails the comparison with
      // 'image/png'.
      shared.push({ name, bytes, mimeType: mimeType ?? '' });
      return sheet();
    });
});

// Pictures are encoded and read back pixel by pixel, which takes a while on a busy machine.
jest.setTimeout(60_000);

/**
 * Looked up anew at each call, and throws when the button is absent; tests for its absence use
 * `queryByRole` instead.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save or Share Picture' });

describe('QrTool', () => {
  test('opens with the site address and its code; an empty field asks for text', async () => {
    await renderTool(<QrTool />);
    expect(screen.getByLabelText('Web address or text').props.value).toBe(siteUrl);
    expect(screen.getByLabelText('QR code for ' + siteUrl)).toBeTruthy();
    // Three spaces trim to an empty text, so the tool swaps the whole box, button included, for
    // the note.
    await fireEvent.changeText(screen.getByLabelText('Web address or text'), '   ');
    expect(screen.getByText('Type something to make a QR code.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save or Share Picture' })).toBeNull();
  });

  test.each([
    ['Latin text', 'https://velmora.example/menu?table=4'],
    ['non-Latin text', 'Привет, мир — 你好，世界 — مرحبا 😀'],
  ])('the saved picture of %p reads back to the text typed', async (_what, text) => {
    await renderTool(<QrTool />);
    // The blanks around the text are there to be trimmed: both the label and the decoded text must
    // come out without them.
    await fireEvent.changeText(screen.getByLabelText('Web address or text'), '  ' + text + '\n');
    // The code is made once the typed text has been drawn.
    expect(await screen.findByLabelText('QR code for ' + text)).toBeTruthy();
    // The async `act` lets the promises started by the press run, so `shared` is filled by the
    // next line.
    await act(async () => fireEvent.press(saveButton()));
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ name: 'qr-code.png', mimeType: 'image/png' });
    expect(readQrPicture(shared[0].bytes).text).toBe(text);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  test('one save at a time; a failure says so and the button works again', async () => {
    // Assigned when the mocked sheet runs, that is at the first press; calling it earlier would
    // throw.
    let fail!: (error: Error) => void;
    // Only the first save hangs on this promise. The retry at the end falls back to the default
    // sheet, which resolves.
    sheet.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    await renderTool(<QrTool />);
    await act(async () => fireEvent.press(saveButton()));
    // Pressed while the first save is still pending; `shared` must stay at one picture.
    await act(async () => fireEvent.press(saveButton()));
    expect(saveButton()).toBeDisabled();
    expect(shared).toHaveLength(1);
    await act(async () => fail(new Error('No activity found')));
    expect(screen.getByText('Could not save the picture.')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
    await act(async () => fireEvent.press(saveButton()));
    expect(shared).toHaveLength(2);
  });

  test('a text too long for any QR code says so and offers no picture', async () => {
    await renderTool(<QrTool />);
    // The field stops at the 2,331 bytes the largest code holds; "é" takes two of them.
    await fireEvent.changeText(screen.getByLabelText('Web address or text'), 'x'.repeat(5000));
    expect(screen.getByLabelText('Web address or text').props.value).toBe('x'.repeat(2331));
    // 1166 letters pass the field's limit of 2331, but at two bytes each they make 2332, one more
    // than the largest code holds.
    await fireEvent.changeText(screen.getByLabelText('Web address or text'), 'é'.repeat(1166));
    expect(await screen.findByText(qrTooLongText)).toBeTruthy();
    expect(screen.queryByLabelText(/^QR code for/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save or Share Picture' })).toBeNull();
    // At the limit the code is still made.
    await fireEvent.changeText(screen.getByLabelText('Web address or text'), 'x'.repeat(2331));
    expect(await screen.findByLabelText('QR code for ' + 'x'.repeat(2331))).toBeTruthy();
    expect(screen.queryByText(qrTooLongText)).toBeNull();
    expect(saveButton()).toBeTruthy();
  });
});

describe('WhatsAppTool', () => {
  const number = () => screen.getByLabelText('WhatsApp number');

  test('asks for the number, then says when it does not look right', async () => {
    await renderTool(<WhatsAppTool />);
    expect(screen.getByText('Enter your number to make the link.')).toBeTruthy();
    // Five digits are enough to replace the prompt for a number with the complaint, but not to
    // offer a link.
    await fireEvent.changeText(number(), '12345');
    expect(screen.getByText('That number does not look right. Check the digits and the country.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Test It in WhatsApp' })).toBeNull();
  });

  test('makes the link from the country, the local number and a quick message; copies, tests and saves it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderTool(<WhatsAppTool />);
    await fireEvent.press(screen.getByRole('button', { name: 'Country: Liberia (+231)' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Ghana (+233)' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Country: Ghana (+233)' })).toBeTruthy();
    await fireEvent.changeText(number(), '024 123 4567');
    // This text is here to be overwritten: the quick message must replace what was typed, not be
    // added to it.
    await fireEvent.changeText(screen.getByLabelText('Ready-made message (optional)'), 'typed first');
    await fireEvent.press(screen.getByRole('button', { name: 'Hello, I need a quote.' }));
    expect(screen.getByLabelText('Ready-made message (optional)').props.value).toBe('Hello, I need a quote.');
    // The local number 024 123 4567 loses its spaces and leading 0 and gains 233, giving
    // 233241234567. In the message the comma becomes %2C and each space %20.
    const link = 'https://wa.me/233241234567?text=Hello%2C%20I%20need%20a%20quote.';
    expect(screen.getByText(link)).toBeTruthy();
    expect(await screen.findByLabelText('QR code for ' + link)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Copy Link')));
    expect(await getStringAsync()).toBe(link);
    expect(screen.getByText('Link copied')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Test It in WhatsApp' }));
    // `openURL` is spied on, so the link is only recorded and nothing is opened.
    expect(openURL).toHaveBeenCalledWith(link);

    await act(async () => fireEvent.press(saveButton()));
    expect(shared[0]).toMatchObject({ name: 'whatsapp-qr.png', mimeType: 'image/png' });
    expect(readQrPicture(shared[0].bytes).text).toBe(link);
  });
});
