// The keyboard and autofill props of the forms' common fields, so that every form asks the phone
// for the same keyboard and offers the same saved values.

export const nameInput = { autoComplete: 'name', textContentType: 'name' } as const;

export const emailInput = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

export const phoneInput = { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' } as const;
