/** @jest-environment node */
import http from 'node:http';
import type { Socket } from 'node:net';

import { getContactMessages, getReceived, setOffline, startSandbox, type Sandbox } from './server';
import { request, type TestResponse } from './test-client';

/**
 * Shared by the tests here except the silent one, which starts its own server.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the tests read
  // the actual address from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});

// Returns the promise of close, so Jest waits until the server is down.
afterAll(() => sandbox.close());

// Takes back faults, recorded bodies and the offline switch, so no test depends on what an earlier
// one left behind.
beforeEach(() => sandbox.reset());

/**
 * Switches a fault on through the HTTP control endpoint and returns its id, which the DELETE of a
 * single fault needs. The check for 201 makes a mistyped fault fail here and not later as a
 * puzzling answer.
 */
const setFault = async (fault: Record<string, unknown>): Promise<string> => {
  const response = await request(sandbox.url, 'POST', '/__sandbox/faults', { body: fault });
  expect(response.status).toBe(201);
  return response.json().id;
};

describe('fault switches', () => {
  test('a status fault answers the given JSON for its method and path only, `times` times', async () => {
    await setFault({
      path: '/api/v1/certifications',
      method: 'GET',
      status: 503,
      body: { message: 'Down for maintenance' },
      times: 2,
    });

    // The two near misses go first on purpose: if either used up one of the two hits, the loop
    // below would not get its second 503.
    const other = await request(sandbox.url, 'GET', '/api/v1/education');
    expect(other.status).toBe(200);
    // The 405 is the router's own refusal of this method, which shows that the GET fault did not
    // catch a POST.
    const otherMethod = await request(sandbox.url, 'POST', '/api/v1/certifications');
    expect(otherMethod.status).toBe(405);

    for (let i = 0; i < 2; i++) {
      // The fault was set without a query string, so this also shows that matching looks at the
      // path alone.
      const hit = await request(sandbox.url, 'GET', '/api/v1/certifications?page=2');
      expect(hit.status).toBe(503);
      expect(hit.json()).toEqual({ message: 'Down for maintenance' });
    }
    // The third matching request finds the count of two used up and reaches the real handler.
    const after = await request(sandbox.url, 'GET', '/api/v1/certifications');
    expect(after.status).toBe(200);
    expect(Array.isArray(after.json().data)).toBe(true);
  });

  test('a status fault without a body sends the default message; DELETE clears faults', async () => {
    await setFault({ path: '/api/v1/home', status: 500 });
    expect((await request(sandbox.url, 'GET', '/api/v1/home')).json()).toEqual({ message: 'Injected failure' });
    // Without an id in the path, DELETE removes the faults as a whole.
    expect((await request(sandbox.url, 'DELETE', '/__sandbox/faults')).status).toBe(200);
    expect((await request(sandbox.url, 'GET', '/api/v1/home')).status).toBe(200);
  });

  test('DELETE of one fault switches off that fault alone', async () => {
    // Two faults on different paths are needed: the first shows that the removal worked, the
    // second that it went no further.
    const home = await setFault({ path: '/api/v1/home', status: 500 });
    await setFault({ path: '/api/v1/posts', status: 503 });
    expect((await request(sandbox.url, 'DELETE', `/__sandbox/faults/${home}`)).status).toBe(200);
    expect((await request(sandbox.url, 'GET', '/api/v1/home')).status).toBe(200);
    expect((await request(sandbox.url, 'GET', '/api/v1/posts')).status).toBe(503);
  });

  test('html answers an HTML page with status 500 by default', async () => {
    await setFault({ path: '/api/v1/posts', kind: 'html' });
    const response = await request(sandbox.url, 'GET', '/api/v1/posts');
    expect(response.status).toBe(500);
    // Matched at the start only, so a charset after the type is allowed.
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.text).toMatch(/^<!doctype html>/);
  });

  test('malformed answers 200 JSON that does not parse', async () => {
    await setFault({ path: '/api/v1/projects', kind: 'malformed' });
    const response = await request(sandbox.url, 'GET', '/api/v1/projects');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json');
    // The request itself succeeds; parsing happens when json() is called. It is wrapped in a
    // function so that expect can catch the error.
    expect(() => response.json()).toThrow(SyntaxError);
  });

  test('drop closes the connection without an answer', async () => {
    await setFault({ path: '/api/v1/services', kind: 'drop', times: 1 });
    // Node may word a cut connection either way, depending on when the close is noticed. With
    // times set to 1, the next request gets through.
    await expect(request(sandbox.url, 'GET', '/api/v1/services')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await request(sandbox.url, 'GET', '/api/v1/services')).status).toBe(200);
  });

  test('delayMs still answers normally', async () => {
    await setFault({ path: '/api/v1/gallery', delayMs: 30 });
    const response = await request(sandbox.url, 'GET', '/api/v1/gallery');
    expect(response.status).toBe(200);
    // Checks that the delay leaves the body whole. The number is tied to the gallery's sample data
    // and has to change with it; the elapsed time is not measured.
    expect(response.json().data).toHaveLength(7);
  });

  test('silent never answers until the sandbox closes', async () => {
    // This test ends by closing the server, which would break the later tests if it were the
    // shared one.
    const own = await startSandbox({ port: 0 });
    await request(own.url, 'POST', '/__sandbox/faults', { body: { path: '/api/v1/home', kind: 'silent' } });
    let settled = false;
    // Not awaited here, since it would never finish. The finally callback sets the flag on success
    // and on failure alike, so a false flag later means no outcome of either kind.
    const pending = request(own.url, 'GET', '/api/v1/home').finally(() => {
      settled = true;
    });
    // Later requests are answered while the silent one still waits.
    expect((await request(own.url, 'GET', '/api/v1/services')).status).toBe(200);
    expect((await request(own.url, 'GET', '/api/v1/education')).status).toBe(200);
    expect(settled).toBe(false);
    // Closing has to cut the waiting connection as well; otherwise the request below would never
    // reject and the test would time out.
    await own.close();
    await expect(pending).rejects.toThrow();
  });

  // Each row pairs one bad value with the field that must be named in the errors: a missing path,
  // an unknown kind, zero uses, and a status outside the HTTP range.
  test.each([
    [{ method: 'GET' }, 'path'],
    [{ path: '/api/v1/home', kind: 'explode' }, 'kind'],
    [{ path: '/api/v1/home', times: 0 }, 'times'],
    [{ path: '/api/v1/home', status: 42 }, 'status'],
  ])('an invalid fault %j is refused with errors.%s', async (fault, field) => {
    // Calls request directly because setFault insists on a 201.
    const response = await request(sandbox.url, 'POST', '/__sandbox/faults', { body: fault });
    expect(response.status).toBe(422);
    expect(response.json().errors).toHaveProperty(field);
  });

  // Uses the HTTP reset, whereas beforeEach calls the method on the sandbox object. The count of
  // one before the reset shows that there was something to clear.
  test('reset clears faults and state', async () => {
    await setFault({ path: '/api/v1/home', status: 500 });
    await request(sandbox.url, 'POST', '/api/v1/contact', { body: { name: 'Ben', email: 'ben@example.com', message: 'Hi' } });
    expect(getContactMessages(sandbox)).toHaveLength(1);
    expect((await request(sandbox.url, 'POST', '/__sandbox/reset')).status).toBe(200);
    expect((await request(sandbox.url, 'GET', '/api/v1/home')).status).toBe(200);
    expect(getContactMessages(sandbox)).toHaveLength(0);
  });
});

describe('CORS', () => {
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000', 'https://localhost'])(
    'a preflight from %s is answered 204 with the origin echoed',
    async (origin) => {
      // Origins on the local machine are accepted with different ports, with http or https, and as
      // an IPv6 address. The browser compares the echoed value with the page's own origin, so it
      // must come back unchanged.
      const response = await request(sandbox.url, 'OPTIONS', '/api/v1/auth/me', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
      });
      expect(response.status).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      // The method and header lists are fixed and do not mirror the request, which asked for GET
      // and authorization alone.
      expect(response.headers['access-control-allow-methods']).toBe('GET, POST, DELETE, OPTIONS');
      expect(response.headers['access-control-allow-headers']).toBe('Authorization, Content-Type, Accept');
    },
  );

  test('foreign origins are not allowed; errors and control answers carry the header', async () => {
    // The test looks just at the missing header: it is the browser that withholds an answer from a
    // page when this header is absent.
    const foreign = await request(sandbox.url, 'GET', '/api/v1/home', { headers: { Origin: 'https://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const origin = 'http://localhost:8081';
    // Without the header on errors, code in a browser could not read the 404 and would see a plain
    // network failure.
    const missing = await request(sandbox.url, 'GET', '/api/v1/nothing-here', { headers: { Origin: origin } });
    expect(missing.status).toBe(404);
    expect(missing.json()).toEqual({ message: 'Not found.' });
    expect(missing.headers['access-control-allow-origin']).toBe(origin);
    const reset = await request(sandbox.url, 'POST', '/__sandbox/reset', { headers: { Origin: origin } });
    expect(reset.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('records use the origin the client reached', () => {
  test('picture addresses follow the Host header and are served as SVG', async () => {
    const home = (await request(sandbox.url, 'GET', '/api/v1/home')).json();
    // The port is chosen at start, so this address can be right only if it is built from the
    // request and not from a fixed setting.
    expect(home.settings.photo).toBe(`${sandbox.url}/media/owner-portrait.svg`);
    // Takes the path alone, since request adds it to the sandbox address.
    const picture = await request(sandbox.url, 'GET', new URL(home.settings.photo).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.text).toContain('<svg');
  });
});

describe('the offline switch', () => {
  const switchOffline = async (offline: boolean): Promise<void> => {
    const response = await request(sandbox.url, 'POST', '/__sandbox/offline', { body: { offline } });
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ offline });
  };

  /** Resolves with the error of a request that got no HTTP answer; fails on an answer or on a hang. */
  const noAnswer = async (pending: Promise<TestResponse>): Promise<string> => {
    // Declared outside the promise so that finally can clear it; a timer left running would
    // outlive the test by up to three seconds.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves instead of rejecting, so a hang is reported through the same check as an unwanted
    // answer.
    const hang = new Promise<{ failure?: string; answer: string }>((done) => {
      timer = setTimeout(() => done({ answer: 'no answer and no error within 3 s' }), 3000);
    });
    // Both outcomes of the request are turned into one shape, where a defined failure means the
    // connection was dropped. An error with an empty message still counts, because the check below
    // compares with undefined.
    const outcome = await Promise.race([
      pending.then(
        (response) => ({ failure: undefined, answer: `answered ${response.status}` }),
        (error: { message: string }) => ({ failure: String(error.message), answer: '' }),
      ),
      hang,
    ]).finally(() => clearTimeout(timer));
    if (outcome.failure === undefined) throw new Error(`expected a dropped connection, got: ${outcome.answer}`);
    return outcome.failure;
  };

  /** Opens a kept-alive connection with one answered request and resolves with its socket, idle in the agent. */
  const keptAliveSocket = (agent: http.Agent): Promise<Socket> =>
    new Promise((done, fail) => {
      const req = http.get(`${sandbox.url}/api/v1/home`, { agent }, (res) => {
        // The body must be read to its end, or the end event never fires and the socket does not
        // go back to the agent.
        res.resume();
        res.on('end', () => done(req.socket as Socket));
      });
      req.on('error', fail);
    });

  // Resolves true once the socket has closed and false when the time runs out, so the caller's
  // expect decides; it never rejects.
  const closed = (socket: Socket, withinMs: number): Promise<boolean> =>
    new Promise((done) => {
      // The close event may have fired before this call, and a listener added afterwards would
      // wait in vain.
      if (socket.destroyed) return done(true);
      const timer = setTimeout(() => done(false), withinMs);
      socket.once('close', () => {
        clearTimeout(timer);
        done(true);
      });
    });

  // The rows cover different kinds of answer: JSON, a form post, an HTML page, a picture and a
  // CORS preflight.
  test.each([
    ['GET', '/api/v1/home'],
    ['POST', '/api/v1/auth/login'],
    ['GET', '/resume'],
    ['GET', '/media/owner-portrait.svg'],
    ['OPTIONS', '/api/v1/courses'],
  ])('while on, %s %s gets no answer at all; once off it answers again', async (method, path) => {
    await switchOffline(true);
    const failure = await noAnswer(request(sandbox.url, method, path, { headers: { Origin: 'http://localhost:8081' } }));
    // EPIPE can appear when the client is still writing as the connection goes away.
    expect(failure).toMatch(/socket hang up|ECONNRESET|EPIPE/);
    await switchOffline(false);
    const back = await request(sandbox.url, method, path, { headers: { Origin: 'http://localhost:8081' } });
    // The login is posted without a body and may rightly be refused with a 4xx, so the check only
    // rules out server errors.
    expect(back.status).toBeLessThan(500);
  });

  test('the control endpoints keep answering, with their CORS headers, so a test can switch it off', async () => {
    // If the switch also silenced the control paths, switchOffline(false) could not get through
    // and the server would stay offline.
    await switchOffline(true);
    const origin = 'http://localhost:8081';
    const state = await request(sandbox.url, 'GET', '/__sandbox/offline', { headers: { Origin: origin } });
    expect(state.status).toBe(200);
    expect(state.json()).toEqual({ offline: true });
    expect(state.headers['access-control-allow-origin']).toBe(origin);
    expect((await request(sandbox.url, 'GET', '/__sandbox/faults')).status).toBe(200);
    await switchOffline(false);
    expect((await request(sandbox.url, 'GET', '/__sandbox/offline')).json()).toEqual({ offline: false });
  });

  // Only a real boolean is accepted: neither the text 'yes' nor the number 1 is converted.
  test.each([[{}], [{ offline: 'yes' }], [{ offline: 1 }]])('a switch body %j is refused with errors.offline', async (body) => {
    const response = await request(sandbox.url, 'POST', '/__sandbox/offline', { body });
    expect(response.status).toBe(422);
    expect(response.json().errors).toHaveProperty('offline');
    // The home page still answers, so the refused body did not turn the switch on.
    expect((await request(sandbox.url, 'GET', '/api/v1/home')).status).toBe(200);
  });

  // Runs the same steps for both ways of resetting. The first column only fills the test's name,
  // which is why the callback ignores it.
  test.each([
    ['POST /__sandbox/reset', () => request(sandbox.url, 'POST', '/__sandbox/reset').then(() => undefined)],
    ['sandbox.reset()', async () => sandbox.reset()],
  ])('%s turns it off', async (_name, reset) => {
    setOffline(sandbox, true);
    // Proves that the switch was on; without this step the checks after the reset could pass even
    // if setOffline did nothing.
    await noAnswer(request(sandbox.url, 'GET', '/api/v1/home'));
    await reset();
    expect((await request(sandbox.url, 'GET', '/__sandbox/offline')).json()).toEqual({ offline: false });
    expect((await request(sandbox.url, 'GET', '/api/v1/home')).status).toBe(200);
  });

  test('a form posted while offline is not recorded', async () => {
    await switchOffline(true);
    await noAnswer(
      request(sandbox.url, 'POST', '/api/v1/usage', { body: { tool: 'gpa-calculator', event: 'use', source: 'app' } }),
    );
    await switchOffline(false);
    // Read after the server is back online, and the reset before the test emptied the records, so
    // an entry here could only come from the dropped post.
    expect(getReceived(sandbox, 'usage')).toEqual([]);
  });

  test('turning it on drops the connections already open: an idle kept-alive one and one awaiting its answer', async () => {
    // One kept-alive socket at most, so the socket that keptAliveSocket returns is the one lying
    // idle in this agent.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const idle = await keptAliveSocket(agent);
      expect(idle.destroyed).toBe(false);
      await request(sandbox.url, 'POST', '/__sandbox/faults', { body: { path: '/api/v1/gallery', delayMs: 2000 } });
      // Without the switch this one would be answered after 2 s, within the 3 s noAnswer waits.
      const waiting = noAnswer(request(sandbox.url, 'GET', '/api/v1/gallery'));
      // Let the delayed request reach the server before the switch.
      await new Promise((done) => setTimeout(done, 100));

      // Must come well inside the 2000 ms delay: after the 100 ms pause about 1900 ms remain, so
      // the gallery request is still waiting for its answer.
      await switchOffline(true);
      expect(await closed(idle, 1000)).toBe(true);
      expect(await waiting).toMatch(/socket hang up|ECONNRESET/);
    } finally {
      // In finally, so that a failed check does not leave an open socket behind to hold up the
      // closing of the server.
      agent.destroy();
    }
  });
});
