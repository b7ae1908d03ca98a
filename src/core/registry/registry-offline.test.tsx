/** @jest-environment node */
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { notRefreshedText } from '@/shared/offline-line';

import { getReceived, setOffline, startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { request } from '../../../sandbox/src/test-client';
import { ApiClient, type HttpClient } from '../api-client';
import { openFromList } from '../navigation';
import { JsonReader, readEnvelopeObject } from '../json';
import { CacheStore } from '../offline/cache-store';
import { MemoryStorage } from '../offline/memory-storage';
import { Outbox } from '../offline/outbox';
import { httpProvider } from '../providers';
import { MemoryStore } from '../storage/key-value-store';
import { TokenStorage } from '../storage/token-storage';

import { action } from './action';
import { RegistryScope, useLoad, useQueuedRuns } from './hooks';
import { Registry, keyedLoadingProvider, loadingProvider, provider, type LoadingProvider } from './registry';

/**
 * One server and one client serve all the tests here, while registries are built anew inside each
 * test. Whatever a test changes on the server therefore reaches the next test unless it is undone.
 */
let sandbox: Sandbox;
let http: HttpClient;
beforeAll(async () => {
  // The start must be awaited first, because the client's base address is built from the URL the
  // running server reports.
  sandbox = await startSandbox({ port: 0 });
  http = new ApiClient(new TokenStorage(new MemoryStore()), { baseURL: `${sandbox.url}/api/v1`, connectTimeoutMs: 5_000 }).http;
});
afterAll(() => sandbox.close());
// Runs after failed tests too. `onlineManager` is shared by the whole module, so a test that left
// it offline would hold back the queries of the next one.
afterEach(() => {
  setOffline(sandbox, false);
  sandbox.reset();
  onlineManager.setOnline(true);
});

/** A post's title, as the blog's record reads it; `strict` plays a later app that reads more. */
class Title {
  constructor(readonly text: string) {}
  static fromJson(value: unknown, strict = false): Title {
    const r = JsonReader.of('Post', value);
    // No post carries this field, so a strict read fails before the title is reached. That turns a
    // copy saved by a loose read into one that can no longer be read.
    if (strict) r.text('field_no_post_has');
    return new Title(r.text('title'));
  }
}

/**
 * Looked up inside the reading callback each time, so a test can flip it between two runs without
 * building another provider.
 */
let strictReader = false;
/**
 * Grows before the request is sent, so failed requests count as well. It is not reset between
 * tests, so compare it with a value taken earlier in the same test.
 */
let postRequests = 0;
class Posts {
  constructor(readonly http: HttpClient) {}
  async post(slug: string): Promise<Title> {
    postRequests += 1;
    const { data } = await this.http.get(`/posts/${slug}`);
    return readEnvelopeObject('Post', data, (v) => Title.fromJson(v, strictReader));
  }
}
/**
 * Takes its client from the registry, which is how the override given in `startApp` reaches the
 * post loads.
 */
const postsProvider = provider('testPosts', (r) => new Posts(r.read(httpProvider)));
/**
 * The two post loads run the same code and differ in name and in the `public` option. That option
 * decides whether a saved copy outlives a change of account.
 */
const publicPost = keyedLoadingProvider('testPost', (r, slug: string) => r.read(postsProvider).post(slug), { public: true });
const accountPost = keyedLoadingProvider('testAccountPost', (r, slug: string) => r.read(postsProvider).post(slug));

// The app runs once at a time: starting it again ends the previous run's listening.
let endRun = () => undefined as void;
// The arrow looks `endRun` up when the test ends, so it stops the latest run; passing `endRun`
// itself would fix the initial empty function. The next `startApp` calls the same function again,
// so ending a run twice has to be harmless.
afterEach(() => endRun());

/** One run of the app on the phone's storage: a registry with the cache and outbox on it. */
function startApp(storage: MemoryStorage, owner = '') {
  // Must come before the new registry is attached, or two runs would listen for the connection and
  // work on the same storage together.
  endRun();
  // A new registry has no loads in memory, so anything a second run knows before asking the server
  // came from `storage`. That is what makes this a restart.
  const registry = new Registry({ overrides: [[httpProvider, http]] });
  endRun = registry.attachOffline({ cache: CacheStore.open(storage, { writeDelayMs: 0 }), outbox: new Outbox(storage) });
  // Set before the registry is handed out, so no load or run of a test can start without its owner
  // in place.
  registry.setCacheOwner(owner);
  return registry;
}

const slug = 'why-i-teach';

function Shown({ load }: { load: LoadingProvider<Title> }) {
  return <AsyncView state={useLoad(load)} builder={(title) => <Text>{title.text}</Text>} />;
}

/**
 * Returns after the waiting is over, so checks that follow see the settled screen and not the
 * steps before it.
 */
async function show(registry: Registry, load: LoadingProvider<Title>) {
  render(
    <RegistryScope registry={registry}>
      <PaperProvider theme={AppTheme.light()}>
        <Shown load={load} />
      </PaperProvider>
    </RegistryScope>,
  );
  // Real time has to pass here: the copy is read from storage and the request goes to a real
  // server. Waiting inside `act` lets the state changes they cause reach the screen.
  await act(() => new Promise((r) => setTimeout(r, 200)));
}

async function loadOnce(storage: MemoryStorage, load: LoadingProvider<Title>, owner = '') {
  const registry = startApp(storage, owner);
  const title = await registry.fetch(load);
  // The cache writes to storage after the load has ended. Without this flush the next run could
  // open the storage before the copy is in it.
  await (await registry.phoneCache())!.flush();
  return title.text;
}

describe('a screen seen once, after a restart', () => {
  test('without a connection it shows the phone copy with the offline line, and refreshes when it can', async () => {
    const storage = new MemoryStorage();
    const title = await loadOnce(storage, publicPost(slug));
    const savedAt = Date.now();

    // Only the server is cut off; `onlineManager` still says online. The request is therefore
    // tried and fails, instead of being paused.
    setOffline(sandbox, true);
    await show(startApp(storage), publicPost(slug));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(notRefreshedText({ savedAt, offline: true }))).toBeTruthy();

    setOffline(sandbox, false);
    // The connection comes back: the line goes once the server has answered.
    await act(async () => {
      // The manager already says online, and setting the value it has tells its listeners nothing.
      // Going to false first makes the second call a real change, which starts the refresh.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/Offline · updated/)).toBeNull();
  });

  test('with a connection it shows the copy at once, then the server answer, with no line', async () => {
    const storage = new MemoryStorage();
    const title = await loadOnce(storage, publicPost(slug));
    await show(startApp(storage), publicPost(slug));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/updated/)).toBeNull();
  });

  test('a copy the server since says is gone (404) is removed, not shown', async () => {
    const storage = new MemoryStorage();
    await loadOnce(storage, publicPost(slug));
    // Set after the first run has saved its copy, so the first load gets the post and the second
    // run's refresh gets the 404.
    await request(sandbox.url, 'POST', '/__sandbox/faults', {
      body: { path: `/api/v1/posts/${slug}`, status: 404, body: { message: 'Not found.' } },
    });
    const registry = startApp(storage);
    await show(registry, publicPost(slug));
    expect(screen.getByText("Couldn't load this. Not found.")).toBeTruthy();
    // The storage held one copy before this run, so zero means that the copy itself was removed
    // and not just hidden.
    expect((await registry.phoneCache())!.count).toBe(0);
  });

  test('a copy today’s reader cannot read is dropped and the load goes to the server', async () => {
    const storage = new MemoryStorage();
    await loadOnce(storage, publicPost(slug));
    // Switched on after the copy was saved by the loose reader; earlier, the first load itself
    // would have failed.
    strictReader = true;
    try {
      // With the server cut off, going to it ends in a visible error. The error text thus shows
      // both that the copy was not used and that the server was asked.
      setOffline(sandbox, true);
      const registry = startApp(storage);
      await show(registry, publicPost(slug));
      expect(screen.getByText(/Couldn't load this\. Could not reach the server/)).toBeTruthy();
      expect((await registry.phoneCache())!.count).toBe(0);
    } finally {
      // The flag belongs to the module, so a failed expectation above would otherwise leave it on
      // and break the post reads of later tests.
      strictReader = false;
    }
  });

  test.each([
    ['another account', 'bo@example.test'],
    ['nobody signed in', ''],
  ])('an account’s copy is not shown to %s', async (_case, otherOwner) => {
    const storage = new MemoryStorage();
    await loadOnce(storage, accountPost(slug), 'ada@example.test');
    // The server cannot supply the title now, so a title on screen could only come from the first
    // owner's copy.
    setOffline(sandbox, true);
    await show(startApp(storage, otherOwner), accountPost(slug));
    expect(screen.getByText(/Couldn't load this/)).toBeTruthy();
  });

  test('dropping the account’s data removes its copies from the phone; public copies stay', async () => {
    const storage = new MemoryStorage();
    const registry = startApp(storage, 'ada@example.test');
    // Two copies are saved, one of the account and one public. After the reset one is left, which
    // is the count expected below.
    await registry.fetch(accountPost(slug));
    await registry.fetch(publicPost(slug));
    await registry.resetAccountData();
    const cache = (await registry.phoneCache())!;
    // Brings the storage in line with the cache before its raw values are searched for the owner's
    // name.
    await cache.flush();
    expect(cache.count).toBe(1);
    expect(JSON.stringify([...storage.values.values()])).not.toContain('ada@example.test');
  });
});

describe('a detail opened from its list', () => {
  // The list's record of the post, as a list holds it: a title the server's own answer does not have.
  const listedAt = Date.now() - 60_000;
  // The loader needs no server, so the list can be filled even while the sandbox is offline. Its
  // title differs from the server's, so the text on screen tells which source it came from.
  const blogList = loadingProvider('testBlogList', async () => [new Title('As the list had it')], { public: true });
  // Gives undefined for an empty list, the same answer as for a record the list lacks.
  const fromList = (list: Title[]) => list[0];

  async function openAfterList(load: LoadingProvider<Title>, list = blogList) {
    const registry = startApp(new MemoryStorage());
    await registry.fetch(list);
    // Writes the list's own data back unchanged, only to move its time to a minute ago. A detail
    // that takes over the list's time can then be told from one stamped at opening.
    registry.queryClient.setQueryData(list.queryKey, registry.queryClient.getQueryData(list.queryKey), { updatedAt: listedAt });
    openFromList(registry, load, list, fromList);
    return registry;
  }

  test('shows the list’s record at once, then the server’s answer, asked once', async () => {
    // Taken before opening because the counter also holds the requests of earlier tests.
    const before = postRequests;
    const registry = await openAfterList(publicPost(slug));
    // Asked with the tap, before the screen is built.
    expect(registry.queryClient.getQueryState(publicPost(slug).queryKey)?.fetchStatus).toBe('fetching');
    render(
      <RegistryScope registry={registry}>
        <PaperProvider theme={AppTheme.light()}>
          <Shown load={publicPost(slug)} />
        </PaperProvider>
      </RegistryScope>,
    );
    // Nothing is awaited between the render and this check, so the server's answer has not had its
    // turn yet and the title must be the list's.
    expect(screen.getByText('As the list had it')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Asks the server past `Posts`, so learning the real title does not add to `postRequests`.
    const { title } = (await request(sandbox.url, 'GET', `/api/v1/posts/${slug}`)).json().data as { title: string };
    expect(await screen.findByText(title)).toBeTruthy();
    // Leaves time for a second request, such as one started by the screen itself, to show up in
    // the count.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(postRequests - before).toBe(1);
  });

  test('without a connection the list’s record stays, with the time the list was saved', async () => {
    setOffline(sandbox, true);
    await show(await openAfterList(publicPost(slug)), publicPost(slug));
    expect(screen.getByText('As the list had it')).toBeTruthy();
    expect(screen.getByText(notRefreshedText({ savedAt: listedAt, offline: true }))).toBeTruthy();
  });

  test('a detail already loaded, or failed, is not replaced by the list’s record', async () => {
    const registry = startApp(new MemoryStorage());
    const answered = await registry.fetch(publicPost(slug));
    await registry.fetch(blogList);
    openFromList(registry, publicPost(slug), blogList, fromList);
    expect(registry.queryClient.getQueryData<Title>(publicPost(slug).queryKey)?.text).toBe(answered.text);

    setOffline(sandbox, true);
    // The rejection is expected and swallowed; what matters is the error state it leaves on the
    // query.
    await registry.fetch(publicPost('gone')).catch(() => undefined);
    openFromList(registry, publicPost('gone'), blogList, fromList);
    // Writing the list's record into the query would have turned its status to success, so a
    // remaining error shows that nothing was written.
    expect(registry.queryClient.getQueryState(publicPost('gone').queryKey)?.status).toBe('error');
  });

  test('a record the list lacks opens as before, and an account’s record goes with the account', async () => {
    const registry = await openAfterList(accountPost(slug));
    // A pick that finds nothing must leave the query without data, so that the screen starts with
    // an ordinary load.
    openFromList(registry, accountPost('other'), blogList, () => undefined);
    expect(registry.queryClient.getQueryData(accountPost('other').queryKey)).toBeUndefined();

    expect(registry.queryClient.getQueryData<Title>(accountPost(slug).queryKey)?.text).toBe('As the list had it');
    // The record came from a public list, yet it is dropped, because the detail it was put into
    // belongs to the account.
    await registry.resetAccountData();
    expect(registry.queryClient.getQueryData(accountPost(slug).queryKey)).toBeUndefined();
  });
});

describe('a run made without a connection', () => {
  // The `queue` option lets a run be kept when there is no connection. The message is built from
  // the run's argument and the failure, as in "word-counter: You are not enrolled in this course."
  const complete = action(
    'testCompleteLesson',
    async (r, lesson: string) => {
      await r.read(httpProvider).post('/usage', { kind: 'tool', slug: lesson });
    },
    { queue: { refusedMessage: (lesson, failure) => `${lesson}: ${failure.message}` } },
  );

  function Queued() {
    const runs = useQueuedRuns(complete);
    return <Text>{`kept: ${runs.join(', ')}`}</Text>;
  }

  test('is kept across a restart and sent once, in order, when the connection is back', async () => {
    const storage = new MemoryStorage();
    // Here the phone is offline while the server stays reachable, so zero received requests means
    // none was sent, not that one was lost.
    onlineManager.setOnline(false);
    const first = startApp(storage, 'ada@example.test');
    expect(await first.run(complete, 'word-counter')).toEqual({ status: 'queued' });
    expect(await first.run(complete, 'qr-code')).toEqual({ status: 'queued' });
    // Waits until both runs are in storage; the next registry shares nothing else with this one.
    await first.outbox.saved();
    expect(getReceived(sandbox, 'usage')).toHaveLength(0);

    const registry = startApp(storage, 'ada@example.test');
    render(
      <RegistryScope registry={registry}>
        <Queued />
      </RegistryScope>,
    );
    // The kept runs are read from storage asynchronously, so the list is complete only after this
    // promise.
    await act(() => registry.outbox.ready);
    expect(screen.getByText('kept: word-counter, qr-code')).toBeTruthy();
    // No flush is called: the change to online alone has to start the sending. The exact
    // two-element list checked next proves order and single delivery together.
    await act(async () => {
      onlineManager.setOnline(true);
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(getReceived(sandbox, 'usage')).toEqual([
      expect.objectContaining({ slug: 'word-counter' }),
      expect.objectContaining({ slug: 'qr-code' }),
    ]);
    expect(screen.getByText('kept: ')).toBeTruthy();
  });

  test('a failure for the connection once sent keeps it; a refusal is reported and removed', async () => {
    const storage = new MemoryStorage();
    const registry = startApp(storage, 'ada@example.test');
    const reports: unknown[] = [];
    registry.onOutboxReport((report) => reports.push(report));
    setOffline(sandbox, true);
    // The phone thought it was online: the request failed for the connection, and was kept.
    expect(await registry.run(complete, 'word-counter')).toEqual({ status: 'queued' });
    // The server is still cut off, so this attempt fails for the connection again. The run stays,
    // and no report is made.
    await registry.flushOutbox();
    expect(registry.queuedRuns(complete)).toEqual(['word-counter']);

    setOffline(sandbox, false);
    // A 403 is an answer from the server, unlike a lost connection, so the run leaves the queue
    // and its message is reported.
    await request(sandbox.url, 'POST', '/__sandbox/faults', {
      body: { path: '/api/v1/usage', status: 403, body: { message: 'You are not enrolled in this course.' } },
    });
    await registry.flushOutbox();
    expect(registry.queuedRuns(complete)).toEqual([]);
    expect(reports).toEqual([{ status: 'refused', message: 'word-counter: You are not enrolled in this course.' }]);
  });

  test('nothing is kept for nobody: signed out, the run fails as before', async () => {
    // Both switches are off, the conditions under which a signed-in run would be queued. The only
    // difference left is the owner, and the outcome becomes `failed`.
    onlineManager.setOnline(false);
    setOffline(sandbox, true);
    const registry = startApp(new MemoryStorage(), '');
    expect((await registry.run(complete, 'word-counter')).status).toBe('failed');
  });
});
