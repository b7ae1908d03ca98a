/** The rules the app's forms share: a name that is more than blanks, an email address of one shape. */

/**
 * The longest password an account may have (the site refuses longer ones at registration); the
 * sign-in's field takes as many, so no password the site accepted is ever cut.
 */
export const passwordMaxLength = 128;

export const nameRequiredMessage = 'Please enter your name';
export const invalidEmailMessage = 'Enter a valid email address';

// Something without @ or white space, an @, the same, a dot, the same.
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The name's error, or undefined when it passes (the text is trimmed first). */
export function nameError(name: string): string | undefined {
  return name.trim() === '' ? nameRequiredMessage : undefined;
}

/** The email address's error, or undefined when it passes (the text is trimmed first). */
export function emailError(email: string): string | undefined {
  return emailPattern.test(email.trim()) ? undefined : invalidEmailMessage;
}

/** Keeps only the rules that failed: `{ name: 'Please enter your name' }`, or `{}` when all pass. */
export function failedRules<K extends string>(checks: Record<K, string | undefined>): Partial<Record<K, string>> {
  const failed: Partial<Record<K, string>> = {};
  for (const key of Object.keys(checks) as K[]) {
    const message = checks[key];
    if (message !== undefined) failed[key] = message;
  }
  return failed;
}
