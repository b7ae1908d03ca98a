// On Android expo-intent-launcher resolves to intent-launcher-api.android.ts (metro.config.js): here
// the package is that file too, so opening a saved document goes through it to the native module,
// which stands in for the phone's and records what it was asked to start.
import { saveDocument } from './file-output.android';
import { startActivityAsync } from './intent-launcher-api.android';

jest.mock('expo-intent-launcher', () => jest.requireActual('./intent-launcher-api.android'));

const startActivity = jest.fn(async (_action: string, _params: object) => ({ resultCode: 0 }));

beforeAll(() => {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo;
  expo.modules.ExpoIntentLauncher = { startActivity };
});

beforeEach(() => startActivity.mockClear());

describe('starting an activity on Android through the lighter expo-intent-launcher', () => {
  test('a saved document opens in the phone viewer: VIEW with its content address, type and read grant', async () => {
    const saved = await saveDocument('certificate.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
    await saved.open();
    expect(startActivity).toHaveBeenCalledTimes(1);
    const [action, params] = startActivity.mock.calls[0];
    expect(action).toBe('android.intent.action.VIEW');
    // `data` is the file's content address (jest-expo's file system stands in with an empty one).
    expect(params).toEqual({ data: expect.any(String), type: 'application/pdf', flags: 1 });
  });

  test('no viewer for the type: the file stays saved and nothing is thrown', async () => {
    startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    const saved = await saveDocument('notes.txt', new Uint8Array([104, 105]), 'text/plain');
    await expect(saved.open()).resolves.toBeUndefined();
  });

  test('an empty action is refused before the phone is asked', async () => {
    await expect(startActivityAsync('')).rejects.toThrow(TypeError);
    expect(startActivity).not.toHaveBeenCalled();
  });
});
