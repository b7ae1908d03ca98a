/*
 * Tests the two ways a page is opened: `openExternal` down to React Native's `Linking`, with the
 * address rule running for real, and `openInApp` up to the mocked `navigation.push`.
 */
import { Linking } from 'react-native';

import { navigation } from '@/core/navigation';

import { openExternal, openInApp } from './open-page';

jest.mock('@/core/navigation', () => ({ navigation: { push: jest.fn() } }));

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Set anew before each test because `clearAllMocks` forgets calls but keeps implementations;
  // without it the rejection below would stay in force.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('openExternal', () => {
  test.each([
    '',
    '  ',
    '/account/purchases',
    'javascript:alert(1)',
    'file:///sdcard/x',
    'content://x/1',
    'intent://x#Intent;end',
  ])('%p is refused without asking the system', async (url) => {
    await expect(openExternal(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test("a web address or another app's link goes to the system, trimmed", async () => {
    await expect(openExternal(' https://velmora.example/terms ')).resolves.toBe(true);
    await expect(openExternal('mailto:hello@velmora.test')).resolves.toBe(true);
    // Comparing the whole call list proves both the trimming and that each address was sent once.
    expect(openURL.mock.calls).toEqual([['https://velmora.example/terms'], ['mailto:hello@velmora.test']]);
  });

  test('a link no app opens gives false and nothing escapes', async () => {
    // `openOutside` lets this rejection through; the catch in `openExternal` turns it into false.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openExternal('tel:+237670000000')).resolves.toBe(false);
  });
});

describe('openInApp', () => {
  test('the address and title travel with the navigation, never in the path', () => {
    openInApp('https://velmora.example/account/purchases?x=1', 'My purchases');
    expect(navigation.push).toHaveBeenCalledWith('/browser', {
      url: 'https://velmora.example/account/purchases?x=1',
      title: 'My purchases',
    });
  });
});
