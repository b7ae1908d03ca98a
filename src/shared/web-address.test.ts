/*
 * Checks both address helpers on literal strings: which addresses pass and in what form they come
 * back, and which give undefined.
 */
import { checkedWebAddress, schemeOf } from './web-address';

describe('checkedWebAddress', () => {
  // Only the outer spaces go: capitals in the scheme and host come back as typed.
  test.each([
    ['https://velmora.example/shop', 'https://velmora.example/shop'],
    ['  http://127.0.0.1:8787/pay?x=1  ', 'http://127.0.0.1:8787/pay?x=1'],
    ['HTTPS://Velmora.example', 'HTTPS://Velmora.example'],
  ])('%p is accepted', (raw, expected) => {
    expect(checkedWebAddress(raw)).toBe(expected);
  });

  test.each([
    '',
    '   ',
    '/pay/123',
    'pay/123',
    '//evil.example/x',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'content://media/1',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'about:blank',
    'tel:+237670000000',
    'https://',
    'https:///path',
    'https://exa mple.com',
    'java\nscript:alert(1)',
  ])('%p is refused', (raw) => {
    expect(checkedWebAddress(raw)).toBeUndefined();
  });

  test('values that are no text are refused', () => {
    expect(checkedWebAddress(undefined)).toBeUndefined();
    expect(checkedWebAddress(42)).toBeUndefined();
  });

  test('schemeOf', () => {
    expect(schemeOf('MailTo:a@b.c')).toBe('mailto');
    expect(schemeOf('/relative')).toBeUndefined();
  });
});
