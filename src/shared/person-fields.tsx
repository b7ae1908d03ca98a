import type { ComponentProps } from 'react';

import { emailInput, nameInput, phoneInput } from './input-kinds';
import { TextField } from './text-field';

type FieldProps = Omit<ComponentProps<typeof TextField>, 'label'> & { label?: string };

// The fields every form asks a person for, each with the keyboard and the saved values the phone
// offers for it. A form may name a field in its own words ("Your name").

/** A person's name ("Name" unless the form says otherwise). */
export function NameField({ label = 'Name', ...rest }: FieldProps) {
  return <TextField label={label} {...nameInput} {...rest} />;
}

/** An email address: the email keyboard, no capitals, no correction. */
export function EmailField({ label = 'Email', ...rest }: FieldProps) {
  return <TextField label={label} {...emailInput} {...rest} />;
}

/** A phone number: the phone keypad. */
export function PhoneField({ label = 'Phone (optional)', ...rest }: FieldProps) {
  return <TextField label={label} {...phoneInput} {...rest} />;
}
