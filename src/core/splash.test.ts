/*
 * Checks when the start-up screen is let go: at once if nothing holds it, after a held promise
 * settles and its frames pass, or at the cap if that comes first. Fake timers stand in for the
 * clock, and the splash library is mocked so that calls to `hideAsync` can be counted.
 */
import * as SplashScreen from 'expo-splash-screen';

import type * as Splash from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const hideAsync = SplashScreen.hideAsync as jest.Mock;

/** The splash module as a fresh start of the app has it. */
function freshSplash(): typeof Splash {
  // `hidden` and `ready` live at module level, so without a new copy one test's hide would turn
  // the next test's into a no-op.
  let splash: typeof Splash | undefined;
  jest.isolateModules(() => {
    splash = jest.requireActual<typeof Splash>('./splash');
  });
  if (!splash) throw new Error('splash did not load');
  return splash;
}

beforeEach(() => {
  jest.useFakeTimers();
  hideAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the start-up screen', () => {
  test('goes once the first screen has laid out, when nothing holds it', async () => {
    const { hideSplash } = freshSplash();
    hideSplash();
    hideSplash();
    // Even with nothing held, the hide runs in a promise callback; advancing by 0 ms lets it run.
    await jest.advanceTimersByTimeAsync(0);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test('waits for the phone’s copy of the first screen, then a frame more', async () => {
    const { hideSplash, holdSplashFor } = freshSplash();
    let read = () => undefined as void;
    holdSplashFor(new Promise<void>((resolve) => (read = resolve)));
    hideSplash();
    // 100 ms is well under the default cap of 300, so only the unread copy is holding the screen
    // here.
    await jest.advanceTimersByTimeAsync(100);
    expect(hideAsync).not.toHaveBeenCalled();
    read();
    await jest.advanceTimersByTimeAsync(50);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test('waits no longer than the cap for a copy that takes long', async () => {
    const { hideSplash, holdSplashFor } = freshSplash();
    // This promise never settles, which leaves the cap as the only way out. Its time counts from
    // this call, not from `hideSplash`.
    holdSplashFor(new Promise(() => undefined), 300);
    hideSplash();
    await jest.advanceTimersByTimeAsync(299);
    expect(hideAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});
