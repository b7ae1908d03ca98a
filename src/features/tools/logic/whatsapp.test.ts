/*
 * Checks how a country code, a typed number and a message become a chat link, and when the result
 * is null instead. The cases cover numbers written locally and internationally, the limits on
 * length, and text that the URI encoder can't take as it is. The prompt and the country list are
 * checked at the end.
 */
import { countries, countryLabel, wellFormed, whatsappLink, whatsappPrompt } from './whatsapp';

// '0886 123 456' loses its leading zero and gains 231, making 12 digits. '12345' makes only 8 with
// the code, and '0000' leaves nothing but the code, so both give null.
describe('whatsappLink', () => {
  test.each([
    ['231', '', '0886 123 456', 'https://wa.me/231886123456'],
    ['231', 'Hello, I need a quote.', '0886 123 456', 'https://wa.me/231886123456?text=Hello%2C%20I%20need%20a%20quote.'],
    ['231', '   ', '0886 123 456', 'https://wa.me/231886123456'],
    ['+231', '', '(00) 886-123-456', 'https://wa.me/231886123456'],
    ['1', "  it's (really) ok! ~*_- ", '212 555 0199', "https://wa.me/12125550199?text=it's%20(really)%20ok!%20~*_-"],
    ['233', 'Café 😀 & co', '024 123 4567', 'https://wa.me/233241234567?text=Caf%C3%A9%20%F0%9F%98%80%20%26%20co'],
    ['231', '', '12345', null],
    ['231', '', '', null],
    ['231', '', '0000', null],
  ])('%p, %p, %p gives %p', (code, message, number, link) => {
    expect(whatsappLink(code, message, number)).toBe(link);
  });

  // A leading "+" must be followed by the chosen code, or the result is null. After "00" a
  // mismatch is tolerated: the zeros are dropped as leading zeros and the chosen code is put in
  // front.
  test.each<[string, string, string, string | null]>([
    ['the chosen code after "+"', 'Liberia', '+231 77 012 3456', 'https://wa.me/231770123456'],
    ['the chosen code after "00"', 'Liberia', '00231 77 012 3456', 'https://wa.me/231770123456'],
    ['the code, then the trunk zero', 'Liberia', '+231 (0)77 012 3456', 'https://wa.me/231770123456'],
    ['"+" written with a space', 'Ghana', ' + 233 24 123 4567', 'https://wa.me/233241234567'],
    ['a one-digit code', 'United States / Canada', '+1 (212) 555-0199', 'https://wa.me/12125550199'],
    ['"+" and another country\'s code', 'Liberia', '+233 24 123 4567', null],
    ['"00" and digits that are not the code', 'Liberia', '(00) 886-123-456', 'https://wa.me/231886123456'],
    ['"+" and the code alone', 'Liberia', '+231', null],
  ])('a number written the international way: %s', (_case, country, number, link) => {
    const code = countries.find((c) => c.name === country)?.code ?? '';
    expect(whatsappLink(code, '', number)).toBe(link);
  });

  test.each([
    [8, false],
    [9, true],
    [15, true],
    [16, false],
  ])('%p digits in all: link %p', (digits, made) => {
    // The code 231 supplies three of the digits. Fives are neither leading zeros nor the start of
    // the code, so none are stripped.
    const number = '5'.repeat(digits - 3);
    expect(whatsappLink('231', '', number) !== null).toBe(made);
  });

  test('a message holding half an emoji still makes a link', () => {
    // One UTF-16 unit of the emoji is an unpaired surrogate, on which encodeURIComponent throws;
    // U+FFFD replaces it and encodes as %EF%BF%BD.
    const half = '😀'.slice(0, 1);
    expect(whatsappLink('231', 'hi ' + half, '886123456')).toBe('https://wa.me/231886123456?text=hi%20%EF%BF%BD');
    expect(wellFormed('a\udc00b\ud83d')).toBe('a\ufffdb\ufffd');
    expect(wellFormed('ok 😀')).toBe('ok 😀');
  });
});

test('the prompt depends on whether a number was typed', () => {
  expect(whatsappPrompt('')).toEqual({ text: 'Enter your number to make the link.', isError: false });
  expect(whatsappPrompt('12').isError).toBe(true);
});

test('the country list starts with the default and labels entries with their code', () => {
  expect(countries).toHaveLength(30);
  expect(countryLabel(countries[0])).toBe('Liberia (+231)');
});
