/*
 * Drives registries through rendered screens and direct fetches to check when loads run, are
 * shared, are kept or are dropped, and when an action may send. Several loads and actions wait on
 * deferred promises that the test settles itself, so the screen can be examined while work is
 * still under way. Counters in the loaders and actions then tell a repeated call from a reused
 * result. Each test builds its own registry, so no load or run carries over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { deferred } from '@/shared/testing/deferred';

import { ApiException } from '../api-client';

import { action } from './action';
import { RegistryScope, useAction, useLoad, type ActionCallbacks } from './hooks';
import { Registry, keyedLoadingProvider, loadingProvider, type LoadingProvider } from './registry';

/** A screen that shows one load, as screens do through their named hooks. */
function LoadView<T>({ load, builder }: { load: LoadingProvider<T>; builder: (data: T) => React.ReactNode }) {
  return <AsyncView state={useLoad(load)} builder={builder} />;
}

/**
 * An empty async `act` lets settled promises and the state changes they cause go through. It waits
 * for no timer, so work that needs real time uses a `setTimeout` instead.
 */
const flush = () => act(async () => {});

/**
 * The registry comes from the caller, which may need to keep it. The render result is returned so
 * a test can rerender or unmount the tree.
 */
function mount(registry: Registry, ui: React.ReactElement) {
  return render(
    <RegistryScope registry={registry}>
      <PaperProvider theme={AppTheme.light()}>{ui}</PaperProvider>
    </RegistryScope>,
  );
}

describe('AsyncView over a loading provider', () => {
  test('Retry keeps the error on screen until the reload ends, then shows the data', async () => {
    // Each run of the loader adds one entry, so the length counts the loads and the index picks
    // the attempt to settle: 0 is the first load, 1 the retry.
    const loads: ReturnType<typeof deferred<string>>[] = [];
    const greeting = loadingProvider('greeting', () => {
      const d = deferred<string>();
      loads.push(d);
      return d.promise;
    });
    await mount(new Registry(), <LoadView load={greeting} builder={(text) => <Text>{text}</Text>} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // A plain error, not an `ApiException`, so the screen shows the general text and the message
    // "Network Error" does not appear.
    await act(async () => loads[0].reject(new Error('Network Error')));
    expect(await screen.findByText("Couldn't load this. Something went wrong. Please try again.")).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Let the reload start and its state reach the screen.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Two entries prove that the reload has begun, and the second is still open. The error checked
    // next is therefore the old one, kept during the reload.
    expect(loads).toHaveLength(2);
    expect(screen.getByText("Couldn't load this. Something went wrong. Please try again.")).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => loads[1].resolve('Hello'));
    expect(await screen.findByText('Hello')).toBeTruthy();
  });

  test('Retry on a keyed provider reloads only that key', async () => {
    const calls: string[] = [];
    // Throws for each key, so both views end with a Retry button of their own.
    const post = keyedLoadingProvider('post', async (_r, slug: string) => {
      calls.push(slug);
      throw new Error(`no ${slug}`);
    });
    await mount(
      new Registry(),
      <>
        <LoadView load={post('a')} builder={() => null} />
        <LoadView load={post('b')} builder={() => null} />
      </>,
    );
    await screen.findAllByRole('button', { name: 'Retry' });
    // Sorted because the order in which the two loads start is not part of the rule being tested.
    expect(calls.sort()).toEqual(['a', 'b']);
    // The first button belongs to the view rendered first, key `a`. After the press `a` has been
    // loaded twice and `b` still once.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]);
    await flush();
    expect(calls.filter((s) => s === 'a')).toHaveLength(2);
    expect(calls.filter((s) => s === 'b')).toHaveLength(1);
  });
});

describe('registry', () => {
  test('a change of the watched value shows loading, not the old data', async () => {
    // Filled by the loader itself, so `pending['30d']` exists only once the wider range has
    // started to load.
    const pending: Record<string, ReturnType<typeof deferred<string>>> = {};
    const analytics = keyedLoadingProvider('analytics', (_r, range: string) => {
      pending[range] = deferred<string>();
      return pending[range].promise;
    });
    function Range() {
      // The range is part of the provider's key, so changing it moves the view to another load.
      // That load has no data yet, hence Loading and not the week's text.
      const [range, setRange] = useState('7d');
      return (
        <>
          <Text onPress={() => setRange('30d')}>wider</Text>
          <LoadView load={analytics(range)} builder={(text) => <Text>{text}</Text>} />
        </>
      );
    }
    await mount(new Registry(), <Range />);
    await act(async () => pending['7d'].resolve('week'));
    expect(await screen.findByText('week')).toBeTruthy();
    await fireEvent.press(screen.getByText('wider'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('week')).toBeNull();
    await act(async () => pending['30d'].resolve('month'));
    expect(await screen.findByText('month')).toBeTruthy();
  });

  test('keys compare by value: equal keys share one load', async () => {
    let count = 0;
    const lesson = keyedLoadingProvider('lesson', async (_r, key: { course: string; lesson: string }) => {
      count += 1;
      return `${key.course}/${key.lesson}`;
    });
    const registry = new Registry();
    // The two calls pass separate objects with equal fields. If keys were compared by identity,
    // the second call would load again and the count would be 2.
    expect(await registry.fetch(lesson({ course: 'c', lesson: 'l' }))).toBe('c/l');
    expect(await registry.fetch(lesson({ course: 'c', lesson: 'l' }))).toBe('c/l');
    expect(count).toBe(1);
  });

  test('an auto-disposed provider loads again when a screen needs it again', async () => {
    let count = 0;
    // The data is the number of the load, so "slots 2" can appear only if the loader really ran a
    // second time.
    const slots = loadingProvider('slots', async () => ++count, { autoDispose: true });
    function Watcher() {
      const state = useLoad(slots);
      return <Text>{state.status === 'data' ? `slots ${state.data}` : state.status}</Text>;
    }
    // Removes just the watcher and leaves the registry mounted, so a second load comes from the
    // disposal and not from a new registry.
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Text onPress={() => setShown((s) => !s)}>toggle</Text>
          {shown ? <Watcher /> : null}
        </>
      );
    }
    await mount(new Registry(), <Toggle />);
    expect(await screen.findByText('slots 1')).toBeTruthy();
    await fireEvent.press(screen.getByText('toggle'));
    // Leaves real time for the load nobody watches to be dropped. Without the pause the watcher
    // could return before that and find the old data.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await fireEvent.press(screen.getByText('toggle'));
    expect(await screen.findByText('slots 2')).toBeTruthy();
  });

  test('a change of account drops every load not declared public, and keeps the public ones', async () => {
    let who = 'first';
    let publicLoads = 0;
    // Reads `who` when it runs, so the text reveals whether the load was made before or after the
    // change of account.
    const mine = loadingProvider('mine', async () => `enrolments of ${who}`);
    const catalogue = loadingProvider('catalogue', async () => ++publicLoads, { public: true });
    const registry = new Registry();
    expect(await registry.fetch(mine)).toBe('enrolments of first');
    await registry.fetch(catalogue);

    who = 'second';
    await registry.resetAccountData();
    expect(await registry.fetch(mine)).toBe('enrolments of second');
    // Fetched once before the reset and once after it. The count of 1 shows that the second fetch
    // was served from what the registry kept.
    await registry.fetch(catalogue);
    expect(publicLoads).toBe(1);
  });
});

describe('useAction callbacks', () => {
  // One action gives both outcomes, chosen by the name. The rejection carries a status, which lets
  // the test check that kind, status and message all reach the screen.
  const greet = action('greet', (_r, name: string) =>
    name === 'nobody' ? Promise.reject(new ApiException('No such person.', { status: 404 })) : Promise.resolve(`Hello ${name}`),
  );

  function Greeter({ name, onDone, onFailed }: { name: string } & ActionCallbacks<string, string>) {
    // The promise of `run` is ignored by the press handler below, so the callbacks are the only
    // way the outcome gets out of this component.
    const { run, busy } = useAction(greet, { onDone, onFailed });
    return (
      <Text accessibilityRole="button" onPress={() => void run(name)}>
        {busy ? 'Greeting' : 'Greet'}
      </Text>
    );
  }

  test('done and failed outcomes reach the screen, with the failure kind and status', async () => {
    const onDone = jest.fn();
    const onFailed = jest.fn();
    const view = await mount(new Registry(), <Greeter name="Ada" onDone={onDone} onFailed={onFailed} />);
    await fireEvent.press(screen.getByText('Greet'));
    await flush();
    // The callback receives the result first and then the argument of the run.
    expect(onDone).toHaveBeenCalledWith('Hello Ada', 'Ada');
    // The new tree has no `PaperProvider`, so `Greeter` is mounted afresh under a new registry.
    // The mocks stay the same, which is why the failure is counted on its own.
    await view.rerender(
      <RegistryScope registry={new Registry()}>
        <Greeter name="nobody" onDone={onDone} onFailed={onFailed} />
      </RegistryScope>,
    );
    await fireEvent.press(screen.getByText('Greet'));
    await flush();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed.mock.calls[0][0]).toMatchObject({ kind: 'refused', status: 404, message: 'No such person.' });
  });

  test('a press while a run is in flight sends nothing and reports nothing; a screen gone meanwhile hears nothing', async () => {
    // Stays open until the test settles it, so both presses and the unmount happen while the first
    // run is in flight.
    const answer = deferred<string>();
    let sent = 0;
    const slow = action('slowGreet', () => {
      sent += 1;
      return answer.promise;
    });
    const onDone = jest.fn();
    function Slow() {
      const { run } = useAction(slow, { onDone });
      return (
        <Text accessibilityRole="button" onPress={() => void run()}>
          Greet
        </Text>
      );
    }
    const registry = new Registry();
    const view = await mount(registry, <Slow />);
    await fireEvent.press(screen.getByText('Greet'));
    await fireEvent.press(screen.getByText('Greet'));
    // The body counts as soon as it starts, so 1 after two presses means the second never reached
    // it.
    expect(sent).toBe(1);
    // The order matters: the screen has to be gone before the answer arrives, or `onDone` would
    // rightly be called.
    await view.unmount();
    answer.resolve('late');
    await flush();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('one request per press', () => {
  /** A list the screen shows and an action that changes it; each reload of the list waits for `reloads`. */
  function enrolment() {
    // Also works as a switch for the loader: while it is 0 the list loads at once, and after the
    // first enrolment each load waits for the test.
    let sent = 0;
    let enrolled = false;
    const reloads: ReturnType<typeof deferred<void>>[] = [];
    const status = loadingProvider('status', async () => {
      if (sent > 0) {
        const reload = deferred<void>();
        reloads.push(reload);
        await reload.promise;
      }
      // Read after the wait, so a load returns the value as it stands when the reload is let go.
      return enrolled;
    });
    // Names `status` as invalidated, so a successful run makes the list load again. The action
    // changes both values before that reload starts, so the reload is one that waits.
    const enrol = action(
      'enrol',
      async () => {
        sent += 1;
        enrolled = true;
      },
      { invalidates: () => [status] },
    );
    let staleRun: (() => Promise<unknown>) | undefined;
    function Course() {
      const state = useLoad(status);
      const { run, busy } = useAction(enrol);
      // Assigned once and kept, so it holds the `run` of the very first render. Later renders do
      // not replace it, which makes it stand for a handler from an earlier screen.
      staleRun ??= () => run();
      // The early returns come after both hooks, because React needs the same hooks called in the
      // same order on each render.
      if (state.status !== 'data') return <Text>Loading</Text>;
      if (state.data) return <Text>Enrolled</Text>;
      return (
        <Text accessibilityRole="button" accessibilityState={{ busy }} onPress={() => void run()}>
          Enroll
        </Text>
      );
    }
    // `sent` and `staleRun` are handed out as functions because their values change later; the
    // `reloads` array is shared and grows in place.
    return { Course, sent: () => sent, reloads, staleRun: () => staleRun };
  }

  test('the control stays busy until the changed load has reloaded, and presses meanwhile send nothing', async () => {
    const { Course, sent, reloads } = enrolment();
    await mount(new Registry(), <Course />);
    const button = await screen.findByRole('button', { name: 'Enroll' });
    await fireEvent.press(button);
    await flush();
    // Sent and answered, but the screen still shows the old state while the course reloads.
    expect(reloads).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Enroll' }).props.accessibilityState).toEqual({ busy: true });
    // With the first press this makes ten presses, and the count checked at the end must still be
    // 1. The button remains on screen because the old state is shown until the reload ends.
    for (let i = 0; i < 9; i++) await fireEvent.press(screen.getByRole('button', { name: 'Enroll' }));
    reloads[0].resolve();
    expect(await screen.findByText('Enrolled')).toBeTruthy();
    expect(sent()).toBe(1);
  });

  test('a press already on its way when a run succeeded (the handler of the earlier screen) sends nothing', async () => {
    const { Course, sent, reloads, staleRun } = enrolment();
    await mount(new Registry(), <Course />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Enroll' }));
    await flush();
    reloads[0].resolve();
    await screen.findByText('Enrolled');
    // Not awaited here: had the run gone through, it would wait for a reload that is still held,
    // and the test would hang.
    const late = staleRun()?.();
    await flush();
    // Lets go of a reload the late press might have caused. Resolving the first one again has no
    // effect, as a promise settles once.
    for (const reload of reloads) reload.resolve();
    // The run ends with its own status instead of an error, and the unchanged count shows that the
    // action's body did not run.
    expect(await late).toEqual({ status: 'refused' });
    expect(sent()).toBe(1);
  });
});
