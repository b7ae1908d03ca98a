/** @jest-environment node */
import { startSandbox, type Sandbox } from '../server';
import { request, signIn } from '../test-client';

let sandbox: Sandbox;

// Port 0 conventionally asks the system for a free port, so the requests take their address from
// sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

// All tests share one server. Without the reset, an account registered or a token revoked in one
// test would still count in the next.
beforeEach(() => sandbox.reset());

const login = (body: Record<string, unknown>) => request(sandbox.url, 'POST', '/api/v1/auth/login', { body });

describe('sign-in', () => {
  test('the learner signs in with any email case and blanks; the token opens /auth/me until logout', async () => {
    // Only the email is sent with blanks and mixed case; the password must match exactly as typed.
    const response = await login({ email: '  Learner@Velmora.TEST ', password: 'velmora-learner' });
    expect(response.status).toBe(200);
    const { token, user } = response.json();
    expect(user).toMatchObject({ name: 'Ada Learner', email: 'learner@velmora.test', can_access_admin: false });
    expect(Number.isInteger(user.id)).toBe(true);

    // /auth/me wraps the user in "data", while the login answer has it under "user".
    expect((await request(sandbox.url, 'GET', '/api/v1/auth/me', { token })).json().data.email).toBe('learner@velmora.test');
    expect((await request(sandbox.url, 'POST', '/api/v1/auth/logout', { token })).status).toBe(200);
    // The same token is sent again, which shows that logout revoked it on the server.
    const after = await request(sandbox.url, 'GET', '/api/v1/auth/me', { token });
    expect(after.status).toBe(401);
    expect(after.json()).toEqual({ message: 'Unauthenticated.' });
  });

  test('a wrong password is a 422 with errors.email', async () => {
    const response = await login({ email: 'learner@velmora.test', password: 'nope' });
    expect(response.status).toBe(422);
    expect(response.json()).toEqual({
      message: 'These credentials do not match our records.',
      errors: { email: ['These credentials do not match our records.'] },
    });
  });

  test('the administrator needs the authenticator code', async () => {
    const credentials = { email: 'admin@velmora.test', password: 'velmora-admin' };

    // The undefined case leaves the member out of the body altogether; the other two send a blank
    // string. All three count as "no code yet", so the answer asks for one and has no "errors"
    // member.
    for (const code of [undefined, '', '   ']) {
      const missing = await login({ ...credentials, ...(code === undefined ? {} : { code }) });
      expect(missing.status).toBe(422);
      expect(missing.json()).toEqual({ message: 'Enter the 6-digit code from your authenticator app.', code_required: true });
    }

    // A code that was sent but is wrong still answers code_required, so the client stays on the
    // code step. The body also holds errors.code, hence the looser toMatchObject.
    const wrong = await login({ ...credentials, code: '123456' });
    expect(wrong.status).toBe(422);
    expect(wrong.json()).toMatchObject({ code_required: true, message: expect.stringMatching(/code is invalid/) });

    // Blanks around the code are trimmed before it is compared.
    const right = await login({ ...credentials, code: ' 246810 ' });
    expect(right.status).toBe(200);
    expect(right.json().user.can_access_admin).toBe(true);
  });

  test('the code step comes after the password: a wrong password with a code gets no hint', async () => {
    // The code is the right one here, so only the password can cause the refusal. Without
    // code_required in the answer, the caller does not learn that this account uses a code.
    const response = await login({ email: 'admin@velmora.test', password: 'guess', code: '246810' });
    expect(response.status).toBe(422);
    expect(response.json().code_required).toBeUndefined();
  });
});

describe('registration', () => {
  // A body that passes every check; each row below overrides just enough of it to break one rule.
  const valid = {
    name: 'Grace Hopper',
    email: 'grace@example.com',
    password: 'long-enough',
    password_confirmation: 'long-enough',
  };

  test.each([
    [{ name: '  ' }, 'name', 'The name field is required.'],
    [{ email: 'not-an-email' }, 'email', 'The email field must be a valid email address.'],
    [{ email: ' LEARNER@velmora.test ' }, 'email', 'The email has already been taken.'],
    [{ password: 'short', password_confirmation: 'short' }, 'password', 'The password field must be at least 8 characters.'],
    [{ password_confirmation: 'long-enough ' }, 'password', 'The password field confirmation does not match.'],
    [{ email: `${'a'.repeat(243)}@example.com` }, 'email', 'The email field must not be greater than 254 characters.'],
    [
      { password: 'p'.repeat(129), password_confirmation: 'p'.repeat(129) },
      'password',
      'The password field must not be greater than 128 characters.',
    ],
    [{ name: 42 }, 'name', 'The name field must be a string.'],
  ])('%j is refused on %s', async (change, field, message) => {
    const response = await request(sandbox.url, 'POST', '/api/v1/auth/register', { body: { ...valid, ...change } });
    expect(response.status).toBe(422);
    // toEqual compares the whole body, so a second message or another refused field would fail the
    // row.
    expect(response.json()).toEqual({ message, errors: { [field]: [message] } });
  });

  test('the message is the first of several errors', async () => {
    // The name and password are missing and the email is malformed. The keys come back in the
    // order in which register checks the fields, and the top-level message is that of the first.
    const response = await request(sandbox.url, 'POST', '/api/v1/auth/register', { body: { email: 'x' } });
    const body = response.json();
    expect(body.message).toBe('The name field is required.');
    expect(Object.keys(body.errors)).toEqual(['name', 'email', 'password']);
  });

  test('a new account gets a token and can sign in afterwards', async () => {
    const response = await request(sandbox.url, 'POST', '/api/v1/auth/register', { body: valid });
    expect(response.status).toBe(201);
    const { token, user } = response.json();
    expect(user).toMatchObject({ name: 'Grace Hopper', email: 'grace@example.com', can_access_admin: false });
    expect((await request(sandbox.url, 'GET', '/api/v1/auth/me', { token })).status).toBe(200);
    // Signing in with another letter case shows that the account was stored and that its email is
    // found regardless of case.
    await expect(signIn(sandbox.url, 'GRACE@example.com', 'long-enough')).resolves.toEqual(expect.any(String));
  });
});
