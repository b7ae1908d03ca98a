/*
 * Runs raw settings through SiteSettings.fromJson and contactLinks, then compares pairs of shown
 * text and link address, so that a detail without a link still appears as a line, with undefined
 * beside its text.
 */
import { contactLinks } from './contact-links';
import { SiteSettings } from './models';

const linksOf = (settings: Record<string, string>) =>
  contactLinks(SiteSettings.fromJson(settings)).map((line) => [line.text, line.link?.address]);

describe('contactLinks', () => {
  test('each detail keeps its text; the order is email, phone, address', () => {
    // The input lists the details in the reverse order, so the expected order can only come from
    // contactLinks; brackets, space and dash drop out of the tel: address.
    expect(linksOf({ address: ' Osu, Accra ', phone: '(020) 123-4567', email: ' me@x.test ' })).toEqual([
      ['me@x.test', 'mailto:me@x.test'],
      ['(020) 123-4567', 'tel:0201234567'],
      ['Osu, Accra', 'https://www.google.com/maps/search/?api=1&query=Osu%2C%20Accra'],
    ]);
  });

  // A detail that would make a wrong or smuggled address stays plain text.
  test.each([
    ['an email with a query', { email: 'me@x.test?body=hi' }],
    ['an email with a space', { email: 'me @x.test' }],
    ['an email without "@"', { email: 'hello' }],
    ['a phone without digits', { phone: 'ask me' }],
  ])('%s is shown without a link', (_, settings) => {
    const lines = linksOf(settings);
    expect(lines).toHaveLength(1);
    expect(lines[0][1]).toBeUndefined();
  });

  test('an address cannot add to the maps query', () => {
    const [[, address]] = linksOf({ address: 'A&B #2' });
    expect(address).toBe('https://www.google.com/maps/search/?api=1&query=A%26B%20%232');
  });
});
