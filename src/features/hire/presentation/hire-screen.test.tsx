/*
 * Drives the hire form against a repository held in memory, so the test decides what is offered
 * and which request is refused. The mount helper renders the screen with that repository and hands
 * back the list it records into. The test then fills the form, is refused once, corrects the email
 * and sends again, comparing both requests at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api-client';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { hireRepositoryProvider } from '../data/hire-repository';
import { HireOptions, type HireRequest } from '../domain/models';
import { chooseOption } from './hire-form.testing';
import { HireScreen } from './hire-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/hire', router: {} }));

/**
 * Built through fromJson, so the screen gets the same model it would get from an answer of the
 * site.
 */
const options = HireOptions.fromJson({
  packages: [
    { id: 1, name: 'Starter website', features: ['Five pages'] },
    { id: 2, name: 'Mobile app', features: ['Android and iOS'], is_featured: true },
  ],
  budgets: ['Under 500 000 XAF'],
  timelines: ['Within a month', 'Flexible'],
});

/** Answers like the site: an address at a domain that takes no mail is refused with two messages. */
async function mount() {
  // Returned while still empty; the repository below keeps adding to this same array, so the test
  // can read it after its presses.
  const sent: HireRequest[] = [];
  const repository = {
    hireOptions: async () => options,
    sendHireRequest: async (request: HireRequest) => {
      // Recorded before the refusal is thrown, so a refused request counts as well.
      sent.push(request);
      if (request.email.endsWith('.invalid')) {
        throw new ApiException('The email domain does not accept mail. (and 1 more error)', {
          status: 422,
          errors: { email: ['The email domain does not accept mail.', 'Please use an address I can reply to.'] },
        });
      }
    },
  };
  await renderWithApp(<HireScreen />, { overrides: [[hireRepositoryProvider, repository]], messages: true });
  await screen.findByText('Request a quote');
  return sent;
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('the chosen options are sent; a field the server refuses shows its first message', async () => {
  const sent = await mount();
  await fireEvent.changeText(screen.getByLabelText('Your name'), ' Grace ');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'grace@mail.invalid');
  await fireEvent.changeText(screen.getByLabelText('What do you need?'), 'A booking app for my salon');
  await chooseOption('Package (optional)', 'Starter website');
  await chooseOption('Timeline (optional)', 'Within a month');
  // The field now names its choice; choosing again replaces it.
  await chooseOption('Timeline (optional): Within a month', 'Flexible');
  expect(screen.getByRole('button', { name: 'Timeline (optional): Flexible' })).toBeTruthy();

  await press('Send Request');
  expect(await screen.findByText('The email domain does not accept mail. (and 1 more error)')).toBeTruthy();
  // A string matches the whole text of an element, so the longer sentence in the box, ending in
  // '(and 1 more error)', does not satisfy this; it must be the message at the field.
  expect(screen.getByText('The email domain does not accept mail.')).toBeTruthy();
  expect(screen.queryByText('Please use an address I can reply to.')).toBeNull();
  expect(screen.queryByText('Request sent')).toBeNull();

  // Only the email is changed. The second request must still carry the other fields and the
  // choices from before the refusal.
  await fireEvent.changeText(screen.getByLabelText('Email'), 'grace@example.com');
  await press('Send Request');
  expect(await screen.findByText('Request sent')).toBeTruthy();
  // What the repository is handed is the text as typed: the spaces around the name are still there
  // and an empty phone is ''. No budget was chosen; its key is undefined in the request, which
  // toEqual treats as absent.
  const request = {
    name: ' Grace ',
    phone: '',
    package: 'Starter website',
    timeline: 'Flexible',
    details: 'A booking app for my salon',
  };
  expect(sent).toEqual([
    { ...request, email: 'grace@mail.invalid' },
    { ...request, email: 'grace@example.com' },
  ]);
  // Done once the server has taken it: the form is gone.
  expect(screen.queryByRole('button', { name: 'Send Request' })).toBeNull();
});
