/*
 * Takes the contact form from validation through a failed send to a confirmed one, then checks the
 * links made from the contact details. `mount` renders the screen over a stub repository and
 * returns two arrays that grow together: what each send carried, and the handles that settle its
 * pending promise. A test thus decides when and how an attempt ends, and can look at the screen
 * while one is still in flight. The link tests replace `Linking.openURL` with a spy, so no other
 * app is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiException } from '@/core/api-client';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { portfolioRepositoryProvider, type ContactMessage } from '../data/portfolio-repository';
import { HomeBundle } from '../domain/models';
import { ContactScreen, validateContact } from './contact-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/contact', router: {} }));

/**
 * The link tests below spell out names and addresses derived from these three values, so a change
 * here has to be made there too.
 */
const bundle = HomeBundle.fromJson({
  settings: { email: 'hello@velmora.test', phone: '+233 20 000 0000', address: '12 Ring Road, Accra' },
});

/** The contact screen over a repository whose answers to sending the test hands out. */
async function mount() {
  const sent: ContactMessage[] = [];
  const answers: { settle: () => void; fail: (e: unknown) => void }[] = [];
  const repository = {
    home: () => Promise.resolve(bundle),
    sendContactMessage: (name: string, email: string, phone: string, subject: string, message: string) =>
      new Promise<void>((resolve, reject) => {
        // Recorded as soon as the screen calls, before any answer, so `sent` counts attempts and
        // `answers[i]` settles the attempt in `sent[i]`.
        sent.push({ name, email, phone, subject, message });
        answers.push({ settle: resolve, fail: reject });
      }),
  };
  await renderWithApp(<ContactScreen />, { overrides: [[portfolioRepositoryProvider, repository]] });
  await screen.findByText('Get in touch');
  return { sent, answers };
}

const fill = async (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const send = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Send Message' })));

// Only the keys of the result matter here, one for each refused field. They are sorted so that the
// order in which fields are checked makes no difference.
test.each<[string, Parameters<typeof validateContact>[0], string[]]>([
  ['nothing typed', { name: '', email: '', phone: '', subject: '', message: '' }, ['email', 'message', 'name']],
  ['blanks only', { name: '  ', email: ' ', phone: '', subject: '', message: '\n ' }, ['email', 'message', 'name']],
  ['the optional fields left out', { name: 'Ada', email: 'a@b.c', phone: '', subject: '', message: 'Hi' }, []],
])('a form with %s is refused on exactly the empty required fields', (_, fields, refused) => {
  expect(Object.keys(validateContact(fields)).sort()).toEqual(refused);
});

test('the details show; blanks are refused before anything is sent', async () => {
  const { sent } = await mount();
  expect(screen.getByText('hello@velmora.test')).toBeTruthy();
  // Three spaces must count as empty, just like the email and message, which are left untouched.
  await fill('Name', '   ');
  await send();
  expect(screen.getByText('Name is required')).toBeTruthy();
  expect(screen.getByText('Email is required')).toBeTruthy();
  expect(screen.getByText('Message is required')).toBeTruthy();
  expect(sent).toEqual([]);
});

const offlineSentence = "You're offline. Sending needs a connection; what you typed is kept here.";

test('a failure keeps the text and says why; the next try sends once, trimmed, and confirms', async () => {
  const { sent, answers } = await mount();
  await fill('Name', ' Ada ');
  await fill('Email', 'ada@example.com ');
  await fill('Message', ' Hello there ');
  await send();
  // The exception's own message differs from the sentence expected next, so the screen must choose
  // its wording from the `offline` kind.
  await act(async () =>
    answers[0].fail(new ApiException('Could not reach the server. Check your connection.', { kind: 'offline' })),
  );
  expect(screen.getByText(offlineSentence)).toBeTruthy();
  expect(screen.getByLabelText('Name').props.value).toBe(' Ada ');

  await send();
  // The retry is still unanswered at this second press, which must therefore do nothing: one
  // failed attempt and one retry make 2 entries, not 3.
  await send();
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual({ name: 'Ada', email: 'ada@example.com', phone: '', subject: '', message: 'Hello there' });
  // The old failure has to disappear while the retry is pending, before its outcome is known.
  expect(screen.queryByText(offlineSentence)).toBeNull();
  await act(async () => answers[1].settle());
  expect(screen.getByText(/Message sent — thank you!/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();
});

describe('the contact details', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The phone link drops the spaces but keeps the plus sign, and the address is percent-encoded,
  // with %20 for a space and %2C for the comma.
  test.each([
    ['Email hello@velmora.test', 'mailto:hello@velmora.test'],
    ['Call +233 20 000 0000', 'tel:+233200000000'],
    ['Open 12 Ring Road, Accra in Maps', 'https://www.google.com/maps/search/?api=1&query=12%20Ring%20Road%2C%20Accra'],
  ])('“%s” is a link that opens %s', async (name, address) => {
    await mount();
    await act(async () => fireEvent.press(screen.getByRole('link', { name })));
    // Comparing the full list of calls also proves that one press opens one address and no more.
    expect(openURL.mock.calls).toEqual([[address]]);
  });
});
