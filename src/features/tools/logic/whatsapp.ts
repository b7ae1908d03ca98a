// WhatsApp's click-to-chat link from a local phone number, a country code and a message.

export interface Country {
  readonly name: string;
  /** International dialling code without "+". */
  readonly code: string;
}

export const countries: readonly Country[] = [
  { name: 'Liberia', code: '231' },
  { name: 'Sierra Leone', code: '232' },
  { name: 'Guinea', code: '224' },
  { name: 'Ghana', code: '233' },
  { name: 'Nigeria', code: '234' },
  { name: "Côte d'Ivoire", code: '225' },
  { name: 'Senegal', code: '221' },
  { name: 'Gambia', code: '220' },
  { name: 'Mali', code: '223' },
  { name: 'Cameroon', code: '237' },
  { name: 'Kenya', code: '254' },
  { name: 'Uganda', code: '256' },
  { name: 'Tanzania', code: '255' },
  { name: 'Rwanda', code: '250' },
  { name: 'Ethiopia', code: '251' },
  { name: 'South Africa', code: '27' },
  { name: 'Egypt', code: '20' },
  { name: 'Morocco', code: '212' },
  { name: 'United States / Canada', code: '1' },
  { name: 'United Kingdom', code: '44' },
  { name: 'France', code: '33' },
  { name: 'Germany', code: '49' },
  { name: 'Spain', code: '34' },
  { name: 'Italy', code: '39' },
  { name: 'Brazil', code: '55' },
  { name: 'India', code: '91' },
  { name: 'Pakistan', code: '92' },
  { name: 'United Arab Emirates', code: '971' },
  { name: 'China', code: '86' },
  { name: 'Australia', code: '61' },
];

export const defaultCountryCode = countries[0].code;

/** The entry of the country drop-down: "Liberia (+231)". */
export const countryLabel = (country: Country): string => country.name + ' (+' + country.code + ')';

export const quickMessages: readonly string[] = [
  'Hello! I would like to order.',
  'Hi, is this still available?',
  'Hello, I need a quote.',
];

/** WhatsApp's published click-to-chat address. */
export const clickToChatBase = 'https://wa.me';

/**
 * Replaces unpaired UTF-16 surrogates with U+FFFD, as a UTF-8 encoder does. A message cut in the
 * middle of an emoji would otherwise make the URI encoder throw.
 */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The number's digits after the country code, as people write it: "0886 123 456", and also
 * "+231 886 123 456" or "00231 886 123 456" with the chosen country's code in front (the code then
 * counts once). A number written with "+" and another country's code is null: the country chosen
 * and the number disagree. Leading zeros (the trunk prefix) are dropped.
 */
function localDigits(country: string, number: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  const international = number.trim().startsWith('+');
  const afterPrefix = international ? digits : digits.startsWith('00') ? digits.slice(2) : undefined;
  if (afterPrefix !== undefined && country !== '' && afterPrefix.startsWith(country)) {
    return afterPrefix.slice(country.length).replace(/^0+/, '');
  }
  if (international) return null;
  return digits.replace(/^0+/, '');
}

/** The click-to-chat link, or null when country and number together are not 9 to 15 digits. */
export function whatsappLink(countryCode: string, message: string, number: string): string | null {
  const country = countryCode.replace(/[^0-9]/g, '');
  const local = localDigits(country, number);
  if (local === null) return null;
  const full = country + local;
  if (full.length < 9 || full.length > 15) return null;
  const text = message.trim();
  const link = clickToChatBase + '/' + full;
  return text === '' ? link : link + '?text=' + encodeURIComponent(wellFormed(text));
}

/** The line under the fields when there is no link: an error when a number was typed. */
export function whatsappPrompt(number: string): { text: string; isError: boolean } {
  return number === ''
    ? { text: 'Enter your number to make the link.', isError: false }
    : { text: 'That number does not look right. Check the digits and the country.', isError: true };
}
