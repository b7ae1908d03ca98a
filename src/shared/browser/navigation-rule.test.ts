/*
 * Tabulates the decisions of `navigationTarget` and `externalAddress`, with nothing mocked, so the
 * scheme parsing and web address check they rely on run too. The same address can get different
 * answers: a relative one or a `blob:` one may load in the page but is not handed to the system.
 */
import { externalAddress, navigationTarget } from './navigation-rule';

describe('navigationTarget', () => {
  test.each([
    ['https://velmora.example/shop', 'inside'],
    ['HTTP://127.0.0.1:8787/docs', 'inside'],
    ['about:blank', 'inside'],
    ['blob:https://velmora.example/2f1c', 'inside'],
    ['data:text/csv,a%2Cb', 'inside'],
    ['/account/purchases', 'inside'],
    ['page-2.html', 'inside'],
    ['mailto:hello@velmora.test', 'system'],
    ['tel:+237670000000', 'system'],
    ['whatsapp://send?phone=237670000000', 'system'],
    ['market://details?id=com.example', 'system'],
    ['intent://scan#Intent;scheme=zxing;end', 'stay'],
    ['javascript:alert(1)', 'stay'],
    ['JavaScript:alert(1)', 'stay'],
    ['java\nscript:alert(1)', 'stay'],
    ['file:///data/data/app/files/token', 'stay'],
    ['content://media/external/1', 'stay'],
    ['', 'stay'],
    ['   ', 'stay'],
  ])('%p goes %p', (url, target) => {
    // Trimming strips only the ends, so the line break inside "java\nscript:" is still there and
    // gives 'stay' before a scheme is read.
    expect(navigationTarget(url)).toBe(target);
  });
});

describe('externalAddress', () => {
  test.each([
    ['https://velmora.example/terms', 'https://velmora.example/terms'],
    [' mailto:hello@velmora.test ', 'mailto:hello@velmora.test'],
    ['tel:+237670000000', 'tel:+237670000000'],
    ['whatsapp://send?phone=237670000000', 'whatsapp://send?phone=237670000000'],
  ])('%p is handed out as %p', (raw, expected) => {
    expect(externalAddress(raw)).toBe(expected);
  });

  test.each([
    '',
    '/account/purchases',
    'velmora.example',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'content://media/1',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'blob:https://velmora.example/1',
    'about:blank',
    'https://',
    'mailto:',
    'java\tscript:alert(1)',
  ])('%p is refused', (raw) => {
    // "mailto:" has 7 characters, exactly its scheme's 6 plus the colon, so nothing follows and it
    // is refused.
    expect(externalAddress(raw)).toBeUndefined();
  });

  test('values that are no text are refused', () => {
    // The type check has to come before `trim`, which would throw on these values.
    expect(externalAddress(undefined)).toBeUndefined();
    expect(externalAddress(null)).toBeUndefined();
  });
});
