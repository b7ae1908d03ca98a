/*
 * Follows a download message from raw JSON text to the share sheet. The first block gives
 * `readDownloadMessage` such texts and compares the name, bytes and type it returns, or expects it
 * to throw. The second runs `_onDownload` with that same decoder unmocked, so a decoding fault
 * shows up in both blocks; the share sheet and the on-screen message are mocks there, reset before
 * each test.
 */
import { shareFileBytes } from '../file-output';
import { showMessage } from '../messages';
import { _onDownload } from './download';
import { readDownloadMessage } from './download-message';

// Jest lifts these calls above the imports, so `download.ts` already receives the mocks when it
// loads.
jest.mock('../file-output', () => ({ shareFileBytes: jest.fn() }));
jest.mock('../messages', () => ({ showMessage: jest.fn() }));

/**
 * A default TextDecoder replaces malformed UTF-8 instead of failing, so this helper suits readable
 * contents only; the binary tests below compare the bytes themselves.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const message = (value: Record<string, unknown>) => JSON.stringify(value);

describe('readDownloadMessage', () => {
  test.each([
    [
      'percent-encoded text with a character set',
      { name: 'report.csv', data: 'data:text/csv;charset=utf-8,a%2Cb' },
      { name: 'report.csv', text: 'a,b', mimeType: 'text/csv' },
    ],
    [
      'Base64',
      { name: 'hello.txt', data: 'data:text/plain;base64,aGVsbG8gd29ybGQ=' },
      { name: 'hello.txt', text: 'hello world', mimeType: 'text/plain' },
    ],
    [
      'Base64 without padding',
      { name: 'hi.txt', data: 'data:text/plain;base64,aGk' },
      { name: 'hi.txt', text: 'hi', mimeType: 'text/plain' },
    ],
    [
      'a fetched blob with its own type',
      { name: 'download', type: 'application/json', data: 'data:application/octet-stream;base64,eyJhIjoxfQ==' },
      { name: 'download', text: '{"a":1}', mimeType: 'application/json' },
    ],
    [
      'an empty type falls back on the header',
      { name: 'n.csv', type: '', data: 'data:text/csv,x' },
      { name: 'n.csv', text: 'x', mimeType: 'text/csv' },
    ],
    ['no media type at all', { name: 'a', data: 'data:,plain%20text' }, { name: 'a', text: 'plain text', mimeType: undefined }],
    ['a name that is no text', { name: 7, data: 'data:text/plain,x' }, { name: 'download', text: 'x', mimeType: 'text/plain' }],
    [
      'text outside ASCII',
      { name: 'é.txt', data: 'data:text/plain,%C3%A9t%C3%A9 ok' },
      { name: 'é.txt', text: 'été ok', mimeType: 'text/plain' },
    ],
    [
      'a "%" that starts no escape',
      { name: 'p.txt', data: 'data:text/plain,100%' },
      { name: 'p.txt', text: '100%', mimeType: 'text/plain' },
    ],
    [
      'a null error is no failure',
      { error: null, name: 'n', data: 'data:text/plain,ok' },
      { name: 'n', text: 'ok', mimeType: 'text/plain' },
    ],
  ])('%s', (_case, value, expected) => {
    // In the first row the comma after "utf-8" ends the header and `%2C` is content, so the text
    // is "a,b" and the type is "text/csv" without its character set. The row without a media type
    // expects undefined, so an empty string there would fail.
    const file = readDownloadMessage(message(value));
    expect({ name: file.name, text: text(file.bytes), mimeType: file.mimeType }).toEqual(expected);
  });

  test('percent escapes give the bytes they name, even when they are no UTF-8', () => {
    // `%FF` and `%00` stand for one byte each and the plain "A" is 0x41, three bytes in all.
    // `decodeURIComponent` would throw on `%FF`, so decoding through text cannot satisfy this.
    expect([...readDownloadMessage(message({ data: 'data:application/octet-stream,%FF%00A' })).bytes]).toEqual([0xff, 0, 0x41]);
  });

  test('Base64 gives binary bytes as they are', () => {
    // Twelve Base64 characters with one "=" give 3 × 3 − 1 = 8 bytes. The first, 0x89, is no valid
    // start of UTF-8, so a detour through text would change it.
    expect([...readDownloadMessage(message({ data: 'data:image/png;base64,iVBORw0KGgo=' })).bytes]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
  });

  test.each([
    ['not JSON', 'report.csv'],
    ['JSON that is no object', '[1]'],
    ['a failure message', message({ error: 'Failed to fetch' })],
    ['no data', message({ name: 'a.csv' })],
    ['data that is no text', message({ data: 5 })],
    ['no comma', message({ name: 'a', data: 'data:text/plain;base64' })],
    ['bad Base64', message({ name: 'a', data: 'data:text/plain;base64,a$b=' })],
    ['Base64 of an impossible length', message({ name: 'a', data: 'data:text/plain;base64,abcde' })],
    ['padding in the middle', message({ name: 'a', data: 'data:text/plain;base64,ab=c' })],
  ])('%s fails', (_case, raw) => {
    // The call is wrapped in a function so that `expect` catches the error, and any error will do.
    // "abcde" is impossible because its fifth character is left over with 6 bits, too few for a
    // byte, whereas "aGk" above leaves three characters, enough for two.
    expect(() => readDownloadMessage(raw)).toThrow();
  });
});

describe('_onDownload', () => {
  beforeEach(() => {
    // `mockReset` drops the implementation as well as the calls, so a rejection set by one test
    // cannot reach the next; the resolved value then has to be set again.
    jest.mocked(shareFileBytes).mockReset().mockResolvedValue();
    jest.mocked(showMessage).mockReset();
  });

  test('hands the decoded file to the share sheet', async () => {
    await _onDownload(message({ name: 'report.csv', data: 'data:text/csv;charset=utf-8,a%2Cb' }), () => true);
    expect(shareFileBytes).toHaveBeenCalledWith('report.csv', new TextEncoder().encode('a,b'), 'text/csv');
    expect(showMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['a failure message', message({ error: 'TypeError: Failed to fetch' }), undefined],
    ['an unreadable message', 'oops', undefined],
    ['a share that fails', message({ name: 'a.txt', data: 'data:text/plain,x' }), new Error('disk full')],
  ])('%s shows "Could not save that file."', async (_case, raw, shareError) => {
    // Just the last row passes an error, which replaces the resolved value from `beforeEach`. The
    // other two fail while decoding, before sharing is reached. `_onDownload` catches all three,
    // so awaiting it does not reject.
    if (shareError) jest.mocked(shareFileBytes).mockRejectedValue(shareError);
    await _onDownload(raw, () => true);
    expect(showMessage).toHaveBeenCalledWith('Could not save that file.');
  });

  test('says nothing once the browser screen has closed', async () => {
    // The error makes decoding throw, and the callback is asked only inside the catch. It is a
    // function, not a boolean, because the screen may close while the share is still running.
    await _onDownload(message({ error: 'x' }), () => false);
    expect(showMessage).not.toHaveBeenCalled();
  });
});
