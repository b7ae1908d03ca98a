import type { ComponentProps } from 'react';

import { emailInput, nameInput, phoneInput } from './input-kinds';
import { TextField } from './text-field';

type FieldProps = Omit<ComponentProps<typeof TextField>, 'label'> & { label?: string };

// The fields every form asks a person for, each with the keyboard and the saved values the phone
// offers for it, and the longest text the site takes for it. A form may name a field in its own
// words ("Your name") and set a shorter maximum where its endpoint takes less.

/** The longest name the site's forms take. */
export const nameMaxLength = 255;
/** The longest email address there can be (RFC 5321's path, less its angle brackets). */
export const emailMaxLength = 254;
/** The longest phone number the site's forms take. */
export const phoneMaxLength = 40;

/** A person's name ("Name" unless the form says otherwise). */
export function NameField({ label = 'Name', ...rest }: FieldProps) {
  return <TextField label={label} maxLength={nameMaxLength} {...nameInput} {...rest} />;
}

/** An email address: the email keyboard, no capitals, no correction. */
export function EmailField({ label = 'Email', ...rest }: FieldProps) {
  return <TextField label={label} maxLength={emailMaxLength} {...emailInput} {...rest} />;
}

/** A phone number: the phone keypad. */
export function PhoneField({ label = 'Phone (optional)', ...rest }: FieldProps) {
  return <TextField label={label} maxLength={phoneMaxLength} {...phoneInput} {...rest} />;
}
