/*
 * Checks that a lazily fetched library is fetched once and shared, that a failure is not
 * remembered, and that the hook turns this into a placeholder followed by the real content.
 * `fetcher` supplies a countable fetch with a connection switch, and `Shows` is the smallest
 * component that uses the hook.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyModule, readyModule, useLazyModule, type LazyModule } from './lazy-module';

interface Kit {
  name: string;
}

/** A library fetch that fails while offline, as a chunk over a dropped connection does. */
function fetcher() {
  const state = { online: true };
  const fetch = jest.fn(async (): Promise<Kit> => {
    if (!state.online) throw new Error('Loading module failed (error)');
    return { name: 'drawing kit' };
  });
  // Object.assign returns `state` itself, so setting `online` on the result changes what the next
  // fetch reads.
  return Object.assign(state, { fetch });
}

function Shows({ kit }: { kit: LazyModule<Kit> }) {
  const loaded = useLazyModule(kit);
  return <Text>{loaded ? loaded.name : 'placeholder'}</Text>;
}

describe('lazy libraries', () => {
  it('fetches once for every caller, and afterwards is there at once', async () => {
    const source = fetcher();
    const kit = lazyModule(source.fetch);
    expect(kit.loaded()).toBeUndefined();
    // The second call comes while the first is still on its way and joins the same promise.
    const [a, b] = await Promise.all([kit.load(), kit.load()]);
    expect(a).toBe(b);
    expect(source.fetch).toHaveBeenCalledTimes(1);
    expect(kit.loaded()).toBe(a);
  });

  it('tries again after a failed fetch instead of keeping the failure', async () => {
    const source = fetcher();
    source.online = false;
    const kit = lazyModule(source.fetch);
    await expect(kit.load()).rejects.toThrow('Loading module failed');
    source.online = true;
    await expect(kit.load()).resolves.toEqual({ name: 'drawing kit' });
    // The failure cleared the pending promise, so the second load really fetched again.
    expect(source.fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the placeholder until the library arrives, then the drawing; a ready one from the first frame', async () => {
    let arrive: (kit: Kit) => void = () => undefined;
    // `arrive` gets its real function only once the hook's effect has called `load`, which happens
    // after the first render.
    const kit = lazyModule(() => new Promise<Kit>((resolve) => (arrive = resolve)));
    await render(<Shows kit={kit} />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => arrive({ name: 'drawing kit' }));
    expect(await screen.findByText('drawing kit')).toBeTruthy();

    await render(<Shows kit={readyModule({ name: 'bundled kit' })} />);
    // A ready library is the hook's initial state, so no waiting query is needed here.
    expect(screen.getByText('bundled kit')).toBeTruthy();
  });

  it('keeps the placeholder when the fetch fails, and the next screen asks again', async () => {
    const source = fetcher();
    source.online = false;
    const kit = lazyModule(source.fetch);
    const first = await render(<Shows kit={kit} />);
    // Gives the rejected load time to settle; the hook swallows the error and leaves its state
    // alone.
    await act(async () => {});
    expect(screen.getByText('placeholder')).toBeTruthy();
    // The hook does not retry while mounted; a new mount runs its effect again and so asks again.
    await first.unmount();

    source.online = true;
    await render(<Shows kit={kit} />);
    expect(await screen.findByText('drawing kit')).toBeTruthy();
    expect(source.fetch).toHaveBeenCalledTimes(2);
  });
});
