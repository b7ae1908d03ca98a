/*
 * Checks where a person form's text comes from (the account, a kept draft or typing) and which
 * source wins when the account changes. `open` mounts `Form` over a registry whose preferences
 * live in a memory store; the tests then type into the inputs, change the account through `moveTo`
 * and read the inputs back. Handing the same store to a second `open` acts as a restart, since
 * only what was saved carries over. The last group counts draws instead of comparing text alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { Registry } from '@/core/registry/registry';
import { MemoryStore } from '@/core/storage/key-value-store';
import { preferencesProvider } from '@/core/storage/preferences';

import { MainButton } from './controls';
import { formDraftsProvider } from './form-draft';
import { EmailField, NameField, usePersonForm, type FormPerson } from './person-fields';
import { renderWithApp } from './testing/render-with-app';
import { TextField } from './text-field';

// A form that talks to a person, started from the account and kept as a draft: the person the
// session settles on is moved by the test, as sign-in, sign-out and a late restore move it.

const keys = ['name', 'email', 'message'] as const;
/**
 * The message is left out, so `usePersonForm` starts it as an empty string whoever is signed in.
 */
const fromAccount = (person: FormPerson) => ({ name: person.name, email: person.email });

/**
 * Does nothing until a `Form` has mounted; from then on it is the state setter of the `Form`
 * mounted last, so `move` has to come after `open`.
 */
let moveTo: (person: FormPerson | null | undefined) => void = () => undefined;

function Form({ start }: { start: FormPerson | null | undefined }) {
  const [person, setPerson] = useState(start);
  useEffect(() => {
    moveTo = setPerson;
  }, []);
  const { fields, change, sent } = usePersonForm('contact', keys, person, fromAccount);
  return (
    <View>
      <NameField value={fields.name} onChangeText={change('name')} />
      <EmailField value={fields.email} onChangeText={change('email')} />
      <TextField label="Message" value={fields.message} onChangeText={change('message')} />
      <MainButton label="Send" onPress={sent} />
    </View>
  );
}

/**
 * The hook tells accounts apart by their lower-cased email address, so these two must differ in
 * it: another name alone would not start the form again.
 */
const ada: FormPerson = { name: 'Ada Learner', email: 'learner@velmora.test' };
const bea: FormPerson = { name: 'Bea Analyst', email: 'analyst@velmora.test' };

async function open(start: FormPerson | null | undefined, store = new MemoryStore()) {
  const registry = new Registry({ overrides: [[preferencesProvider, store]] });
  const drafts = registry.notifier(formDraftsProvider);
  await drafts.restored;
  const view = await renderWithApp(<Form start={start} />, { registry });
  return { ...view, drafts, store };
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const shown = () => ({ name: valueOf('Name'), email: valueOf('Email'), message: valueOf('Message') });
const type = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const move = (person: FormPerson | null | undefined) => act(() => moveTo(person));

/** A store that already holds a draft of the contact form. */
async function storeWithDraft(fields: Record<string, string>) {
  const store = new MemoryStore();
  // The form's name is the key inside the stored object, so "contact" must match the name `Form`
  // passes to `usePersonForm`.
  await store.setItem('form_drafts', JSON.stringify({ contact: fields }));
  return store;
}

describe('the account fills the form', () => {
  test.each<[string, FormPerson | null, Record<string, string>]>([
    ['signed in', ada, { name: 'Ada Learner', email: 'learner@velmora.test', message: '' }],
    ['signed out', null, { name: '', email: '', message: '' }],
  ])('a form opened %s starts from the account', async (_, person, expected) => {
    await open(person);
    expect(shown()).toEqual(expected);
  });

  test('a session that settles late fills only the fields still empty and untouched', async () => {
    await open(undefined);
    await type('Name', 'x');
    // After "x" and then "" the name is empty but marked as touched, so when the account goes from
    // undefined to Ada's, the hook fills in the email and leaves the name alone.
    await type('Name', '');
    await move(ada);
    // The name was emptied on purpose; the email was never touched.
    expect(shown()).toEqual({ name: '', email: 'learner@velmora.test', message: '' });
  });

  test('a signed-out form filled late keeps what was typed', async () => {
    await open(undefined);
    await type('Email', 'ada@home.example');
    await move(ada);
    expect(shown()).toEqual({ name: 'Ada Learner', email: 'ada@home.example', message: '' });
  });
});

describe('a kept draft', () => {
  // The email was emptied on purpose: the account does not fill it back.
  const draft = { name: 'Grace', email: '', message: 'A quote, please' };

  test.each<[string, FormPerson | undefined]>([
    ['already signed in', ada],
    ['still restoring', undefined],
  ])('wins over the account when the form opens %s', async (_, start) => {
    await open(start, await storeWithDraft(draft));
    await waitFor(() => expect(shown()).toEqual(draft));
    // For the form still restoring, this is a real change of account, from undefined to Ada's. The
    // restored draft marked all three fields as touched, so the empty email stays empty. For the
    // form opened with Ada the account is the same as before, and nothing is filled.
    await move(ada);
    expect(shown()).toEqual(draft);
  });

  test('goes once sent: the form starts again from the account, and so does the next one', async () => {
    const { store, unmount } = await open(ada, await storeWithDraft(draft));
    await waitFor(() => expect(shown()).toEqual(draft));
    // The button runs `sent` directly: it clears the draft, forgets which fields were touched and
    // puts Ada's values back, so "A quote, please" gives way to an empty message.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(shown()).toEqual({ name: 'Ada Learner', email: 'learner@velmora.test', message: '' });
    unmount();
    await open(ada, store);
    expect(shown()).toEqual({ name: 'Ada Learner', email: 'learner@velmora.test', message: '' });
  });
});

describe('another account', () => {
  test('signing in as someone else, or out, starts the open form again from the new account', async () => {
    const { registry } = await open(ada);
    await type('Message', 'Mine, not Bea’s');
    // The hook's effect skips an undefined account, so the form still remembers Ada's email. Bea
    // therefore counts as a change from one account to another, which clears the message, and not
    // as a late session, which would keep it.
    await move(undefined);
    await act(() => registry.resetAccountData());
    await move(bea);
    expect(shown()).toEqual({ name: 'Bea Analyst', email: 'analyst@velmora.test', message: '' });
    await move(null);
    expect(shown()).toEqual({ name: '', email: '', message: '' });
  });

  test('a visitor who signs in keeps the text typed, also in the draft', async () => {
    const { registry, drafts, store, unmount } = await open(null);
    await type('Message', 'Typed before signing in');
    // Signing in drops the drafts kept for nobody, as every account change does.
    await act(() => registry.resetAccountData());
    // The form remembers null here, not an email, so signing in fills the empty name and email and
    // keeps the message. Because a field was touched, the hook also keeps the merged text as a
    // draft again; a reset after this move would drop that draft.
    await move(ada);
    expect(shown()).toEqual({ name: 'Ada Learner', email: 'learner@velmora.test', message: 'Typed before signing in' });
    // The draft has to reach the store before the form is opened again: the next `open` builds a
    // new registry and knows only what the store holds.
    await act(() => drafts.saved());
    unmount();
    await open(ada, store);
    await waitFor(() => expect(valueOf('Message')).toBe('Typed before signing in'));
  });
});

describe('typing draws only the field typed in', () => {
  // Each field draws its input through a renderer that counts, per field, how often it drew.
  const draws = new Map<string, number>();
  const counted = (label: string) => {
    const draw = (props: TextInputProps) => {
      draws.set(label, (draws.get(label) ?? 0) + 1);
      return <TextInput {...props} />;
    };
    return draw;
  };
  // Made once, outside `CountedForm`: a renderer created in each draw would be a new `render` prop
  // every time and would defeat the fields' memo.
  const drawName = counted('Name');
  const drawEmail = counted('Email');
  const drawMessage = counted('Message');

  function CountedForm() {
    const { fields, change } = usePersonForm('contact', keys, ada, fromAccount);
    return (
      <View>
        <NameField value={fields.name} onChangeText={change('name')} render={drawName} />
        <EmailField value={fields.email} onChangeText={change('email')} render={drawEmail} />
        <TextField label="Message" value={fields.message} onChangeText={change('message')} render={drawMessage} />
      </View>
    );
  }

  test('keys in one field leave the other fields undrawn, and each field keeps its own text', async () => {
    const registry = new Registry({ overrides: [[preferencesProvider, new MemoryStore()]] });
    await registry.notifier(formDraftsProvider).restored;
    await renderWithApp(<CountedForm />, { registry });
    // Drops the draws of the first mount. A label gets an entry only when it draws, so undefined
    // for "Email" below means no draw at all since this point.
    draws.clear();
    for (const text of ['A', 'Ad', 'Ada']) await type('Name', text);
    await type('Message', 'Hello');
    expect(shown()).toEqual({ name: 'Ada', email: 'learner@velmora.test', message: 'Hello' });
    expect(draws.get('Email')).toBeUndefined();
    expect(draws.get('Message')).toBeGreaterThan(0);
    // The name drew for its own keys, not for the message's.
    const nameDraws = draws.get('Name');
    await type('Message', 'Hello there');
    expect(draws.get('Name')).toBe(nameDraws);
  });

  test('a key kept in the draft draws no other form that keeps drafts, and the draft is still kept', async () => {
    // The other form is drawn under a profiler that counts the times anything in it drew.
    let otherDraws = 0;
    function OtherForm() {
      const { fields, change } = usePersonForm('booking', ['note'] as const, ada, () => ({}));
      return <TextField label="Note" value={fields.note} onChangeText={change('note')} />;
    }
    const registry = new Registry({ overrides: [[preferencesProvider, new MemoryStore()]] });
    const drafts = registry.notifier(formDraftsProvider);
    await drafts.restored;
    await renderWithApp(
      <>
        <CountedForm />
        <Profiler id="other form" onRender={() => (otherDraws += 1)}>
          <OtherForm />
        </Profiler>
      </>,
      { registry },
    );
    const before = otherDraws;
    for (const text of ['H', 'He', 'Hey']) await type('Message', text);
    expect(otherDraws).toBe(before);
    // The draft holds the whole form, not just the field typed in: `change` keeps the latest
    // fields, which include the name and email the account filled.
    expect(drafts.of('contact')).toEqual({ name: 'Ada Learner', email: 'learner@velmora.test', message: 'Hey' });
  });
});
