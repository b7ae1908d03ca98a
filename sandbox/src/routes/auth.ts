/*
 * Signs accounts in and out, registers new ones and reports who is signed in. Accounts and tokens
 * live in ctx.state. Login and registration gather the errors of all fields and throw them
 * together before a token is issued; on success both answer with a token and the user record. The
 * other two handlers start from the account behind the token that was sent.
 */
import {
  FieldErrors,
  HttpError,
  bearerToken,
  bodyObject,
  isEmail,
  json,
  requireAccount,
  textField,
  type RequestContext,
} from '../http';
import { post, get, type Route } from '../router';
import { demoAuthenticatorCode, type Account } from '../state';

/**
 * The members are picked one by one, so whatever else an account holds, such as requiresCode,
 * stays out of the answers.
 */
export const userJson = (account: Account): Record<string, unknown> => ({
  id: account.id,
  name: account.name,
  email: account.email,
  can_access_admin: account.canAccessAdmin,
  created_at: account.createdAt,
});

/** A password member as sent (not trimmed: blanks are part of a password). */
function passwordField(body: Record<string, unknown>, field: string, errors: FieldErrors, label = field): string | undefined {
  // undefined comes back both for an absent value and for one of the wrong type, but only the
  // latter adds an error. Callers therefore ask errors.has() before they add "required"; a number
  // sent as password gets just the "must be a string" message.
  const value = body[field];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') {
    errors.add(field, `The ${label} field must be a string.`);
    return undefined;
  }
  return value;
}

/** The longest password an account may have; the app's sign-in field takes at least as many. */
const passwordMaxLength = 128;

const codeRequiredMessage = 'Enter the 6-digit code from your authenticator app.';

function login(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const errors = new FieldErrors();
  const email = textField(body, 'email', 'email', errors);
  const password = passwordField(body, 'password', errors);
  if (email === undefined && !errors.has('email')) errors.add('email', 'The email field is required.');
  if (password === undefined && !errors.has('password')) errors.add('password', 'The password field is required.');
  // Past this point both fields are defined, which is what the non-null assertions below rely on.
  errors.throwIfAny();

  const account = ctx.state.findAccountByEmail(email!);
  // An unknown email and a wrong password share one answer, so the caller cannot tell which of the
  // two it was.
  if (!account || !ctx.state.checkPassword(account, password!)) {
    throw new HttpError(422, {
      message: 'These credentials do not match our records.',
      errors: { email: ['These credentials do not match our records.'] },
    });
  }

  // Reached only once the password has matched, so the code is asked for after the first step has
  // succeeded.
  if (account.requiresCode) {
    const code = body.code;
    // Only an absent or blank code counts as missing. A code sent as a JSON number is not blank,
    // so it falls through to the next check and is refused as invalid for not being a string.
    if (code === undefined || code === null || (typeof code === 'string' && code.trim() === '')) {
      throw new HttpError(422, { message: codeRequiredMessage, code_required: true });
    }
    if (typeof code !== 'string' || code.trim() !== demoAuthenticatorCode) {
      const message = 'The authenticator code is invalid. Try again.';
      throw new HttpError(422, { message, errors: { code: [message] }, code_required: true });
    }
  }

  return json({ token: ctx.state.issueToken(account), user: userJson(account) });
}

function register(ctx: RequestContext) {
  const body = bodyObject(ctx);
  // Kept for tests, without the passwords: they are nobody's business but the account's.
  ctx.state.record('register', Object.fromEntries(Object.entries(body).filter(([key]) => !key.startsWith('password'))));
  const errors = new FieldErrors();

  const name = textField(body, 'name', 'name', errors);
  if (name === undefined && !errors.has('name')) errors.add('name', 'The name field is required.');
  else if (name !== undefined && name.length > 255) errors.add('name', 'The name field must not be greater than 255 characters.');

  const email = textField(body, 'email', 'email', errors);
  // The chain reports one problem per email, in the order missing, malformed, too long, taken. The
  // account lookup thus runs only for an address that has passed the other checks.
  if (email === undefined && !errors.has('email')) errors.add('email', 'The email field is required.');
  else if (email !== undefined && !isEmail(email)) errors.add('email', 'The email field must be a valid email address.');
  else if (email !== undefined && email.length > 254)
    errors.add('email', 'The email field must not be greater than 254 characters.');
  else if (email !== undefined && ctx.state.findAccountByEmail(email)) errors.add('email', 'The email has already been taken.');

  const password = passwordField(body, 'password', errors);
  const confirmation = passwordField(body, 'password_confirmation', errors, 'password confirmation');
  if (password === undefined && !errors.has('password')) errors.add('password', 'The password field is required.');
  else if (password !== undefined && password.length < 8)
    errors.add('password', 'The password field must be at least 8 characters.');
  else if (password !== undefined && password.length > passwordMaxLength)
    errors.add('password', `The password field must not be greater than ${passwordMaxLength} characters.`);
  // Not part of the chain above, so a short password with a different confirmation gets both
  // messages. An absent confirmation is undefined and counts as a mismatch; an absent password
  // skips the comparison and is reported only as required.
  if (password !== undefined && password !== confirmation)
    errors.add('password', 'The password field confirmation does not match.');
  errors.throwIfAny();

  const account = ctx.state.createAccount(name!, email!, password!);
  return json({ token: ctx.state.issueToken(account), user: userJson(account) }, 201);
}

function me(ctx: RequestContext) {
  return json({ data: userJson(requireAccount(ctx)) });
}

function logout(ctx: RequestContext) {
  requireAccount(ctx);
  // requireAccount has already thrown if no account belongs to the request, so a token is present
  // here.
  ctx.state.revokeToken(bearerToken(ctx.req)!);
  return json({ message: 'Logged out.' });
}

export const authRoutes: Route[] = [
  post('/api/v1/auth/login', login),
  post('/api/v1/auth/register', register),
  get('/api/v1/auth/me', me),
  post('/api/v1/auth/logout', logout),
];
