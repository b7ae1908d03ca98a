/*
 * Answers the call-booking, hire-request and newsletter endpoints, and renders the HTML page
 * behind a booking's manage link. The three POST handlers follow one path: read the body as an
 * object, record it as received, collect field errors, throw them together, and change stored data
 * only after that. Open days, bookings and subscribers sit in named slots of ctx.state, so a
 * booking made by one request shortens the list the next one reads. The manage page depends on a
 * ref that an earlier booking stored.
 */
import { randomBytes } from 'node:crypto';

import {
  bookingDurationMinutes,
  bookingTimezone,
  bookingWhen,
  hireBudgets,
  hirePackages,
  hireTimelines,
  openDays,
  pendingTopic,
  seedSubscribers,
  type OpenDay,
} from '../data/services';
import { FieldErrors, bodyObject, escapeHtml, html, isEmail, json, notFound, textField, type RequestContext } from '../http';
import { get, post, type Route } from '../router';
import { normaliseEmail } from '../state';
import { page } from './site';

interface Booking {
  ref: string;
  date: string;
  time: string;
  name: string;
  email: string;
  /**
   * Left undefined when the form sent no topic; such a booking is confirmed at once.
   */
  topic?: string;
  status: 'confirmed' | 'pending';
}

/**
 * book changes the day objects inside this array, so it relies on the slot handing back the same
 * array for the same state.
 */
const days = (ctx: RequestContext) => ctx.state.slot<OpenDay[]>('booking-days', () => openDays());
const bookings = (ctx: RequestContext) => ctx.state.slot<Map<string, Booking>>('bookings', () => new Map());
/**
 * Holds addresses in the form normaliseEmail gives, because newsletter looks them up and adds them
 * that way. Seeds go in as written, so they must already have that form to be found. The new Set
 * keeps additions out of the shared seed list.
 */
const subscribers = (ctx: RequestContext) => ctx.state.slot<Set<string>>('newsletter', () => new Set(seedSubscribers));

/**
 * A day whose slots are undefined is sent as its date alone, while a fully booked day is sent with
 * an empty slots array; clients can tell the two apart. The taken times are left out of the
 * answer.
 */
function slots(ctx: RequestContext) {
  return json({
    enabled: true,
    duration_minutes: bookingDurationMinutes,
    timezone: bookingTimezone,
    days: days(ctx).map((d) => (d.slots === undefined ? { date: d.date } : { date: d.date, slots: d.slots })),
  });
}

/**
 * Turns a time on offer into a stored booking and answers 201 with its manage link. Phone and
 * message are checked for length but not kept in the Booking; they remain in the recorded body.
 */
function book(ctx: RequestContext) {
  const body = bodyObject(ctx);
  // Runs before the field checks, so a submission that is refused for its fields is recorded too.
  ctx.state.record('booking', ctx.body);
  const errors = new FieldErrors();
  const date = textField(body, 'date', 'date', errors);
  const time = textField(body, 'time', 'time', errors);
  const name = textField(body, 'name', 'name', errors);
  const email = textField(body, 'email', 'email', errors);
  const phone = textField(body, 'phone', 'phone', errors);
  const topic = textField(body, 'topic', 'topic', errors);
  const message = textField(body, 'message', 'message', errors);

  // Also undefined when no date was given; the two branches below separate a missing date from one
  // that is not open.
  const day = days(ctx).find((d) => d.date === date);
  // The has check avoids adding a "required" message to a field for which an error is already
  // noted. The other mandatory fields use the same guard.
  if (date === undefined && !errors.has('date')) errors.add('date', 'The date field is required.');
  else if (date !== undefined && !day) errors.add('date', 'That day is not open for calls. Please pick another one.');
  if (time === undefined && !errors.has('time')) errors.add('time', 'The time field is required.');
  if (name === undefined && !errors.has('name')) errors.add('name', 'The name field is required.');
  else if (name !== undefined && name.length > 255) errors.add('name', 'The name field must not be greater than 255 characters.');
  // One branch at most applies, so an address that is both malformed and too long gets just the
  // format message.
  if (email === undefined && !errors.has('email')) errors.add('email', 'The email field is required.');
  else if (email !== undefined && !isEmail(email)) errors.add('email', 'The email field must be a valid email address.');
  else if (email !== undefined && email.length > 254)
    errors.add('email', 'The email field must not be greater than 254 characters.');
  if (phone !== undefined && phone.length > 40) errors.add('phone', 'The phone field must not be greater than 40 characters.');
  if (topic !== undefined && topic.length > 255) errors.add('topic', 'The topic field must not be greater than 255 characters.');
  if (message !== undefined && message.length > 2000)
    errors.add('message', 'The message field must not be greater than 2000 characters.');
  // From here on date, time, name, email and day are known to be set, which is what the `!` marks
  // below rely on.
  errors.throwIfAny();

  // A day without slots counts as having none free, so whatever time is asked for on it is refused
  // below.
  const free = day!.slots ?? [];
  // A time can be listed and still fail: with slots ['09:00', '10:00'] and taken ['10:00'], asking
  // for 10:00 lands here, and the list shrinks to ['09:00'].
  if (!free.includes(time!) || day!.taken.includes(time!)) {
    // Someone else got it: it is no longer offered.
    if (day!.slots) day!.slots = free.filter((t) => t !== time);
    errors.add('time', 'That time was just taken. Please pick another one.');
    errors.throwIfAny();
  }
  // No await stands between the check and this removal, so two requests for the same time cannot
  // both pass.
  day!.slots = free.filter((t) => t !== time);

  // Only the topic is lower-cased, so pendingTopic has to be lower case for the comparison to
  // match.
  const status = topic !== undefined && topic.toLowerCase() === pendingTopic ? 'pending' : 'confirmed';
  // Nine random bytes become 12 base64url characters with no padding, which fit in a URL path
  // without encoding.
  const ref = randomBytes(9).toString('base64url');
  bookings(ctx).set(ref, { ref, date: date!, time: time!, name: name!, email: email!, topic, status });
  return json(
    {
      status,
      when: bookingWhen(date!, time!),
      starts_at: `${date}T${time}:00Z`,
      manage_url: `${ctx.origin}/booking/manage/${ref}`,
    },
    201,
  );
}

/**
 * Looks the booking up by the ref from the path and answers 404 when it is unknown. Name and email
 * came from a request, so they are escaped before entering the markup.
 */
function managePage(ctx: RequestContext) {
  const booking = bookings(ctx).get(ctx.params.ref);
  if (!booking) throw notFound('This booking link is not valid any more.');
  const state = booking.status === 'confirmed' ? 'Confirmed' : 'Waiting for confirmation by email';
  return html(
    page(
      'Manage booking',
      `<section class="card"><h2>${escapeHtml(bookingWhen(booking.date, booking.time))}</h2>
<p class="muted">${escapeHtml(state)} · ${escapeHtml(booking.name)} · ${escapeHtml(booking.email)}</p>
<p><button class="btn primary" type="button">Change the time</button> <button class="btn secondary" type="button">Cancel the call</button></p></section>`,
    ),
  );
}

function hireRequest(ctx: RequestContext) {
  const body = bodyObject(ctx);
  ctx.state.record('hire-request', ctx.body);
  const errors = new FieldErrors();
  const name = textField(body, 'name', 'name', errors);
  const email = textField(body, 'email', 'email', errors);
  const phone = textField(body, 'phone', 'phone', errors);
  const pkg = textField(body, 'package', 'package', errors);
  const budget = textField(body, 'budget', 'budget', errors);
  const timeline = textField(body, 'timeline', 'timeline', errors);
  const details = textField(body, 'details', 'details', errors);

  if (name === undefined && !errors.has('name')) errors.add('name', 'The name field is required.');
  else if (name !== undefined && name.length > 255) errors.add('name', 'The name field must not be greater than 255 characters.');
  if (email === undefined && !errors.has('email')) errors.add('email', 'The email field is required.');
  else if (email !== undefined && !isEmail(email)) errors.add('email', 'The email field must be a valid email address.');
  else if (email !== undefined && email.length > 254)
    errors.add('email', 'The email field must not be greater than 254 characters.');
  else if (email !== undefined && /\.invalid$/i.test(email)) {
    // A domain that takes no mail: the site's two checks both fail.
    errors.add('email', 'The email domain does not accept mail.');
    errors.add('email', 'Please use an address I can reply to.');
  }
  if (phone !== undefined && phone.length > 40) errors.add('phone', 'The phone field must not be greater than 40 characters.');
  // Optional choices pass when absent; otherwise they must equal a listed value exactly, including
  // case. Packages are objects, so they are compared by name.
  if (pkg !== undefined && !hirePackages.some((p) => p.name === pkg)) errors.add('package', 'The selected package is invalid.');
  if (budget !== undefined && !hireBudgets.includes(budget)) errors.add('budget', 'The selected budget is invalid.');
  if (timeline !== undefined && !hireTimelines.includes(timeline)) errors.add('timeline', 'The selected timeline is invalid.');
  // Lengths from 10 to 5000 are accepted, both ends included.
  if (details === undefined && !errors.has('details')) errors.add('details', 'The details field is required.');
  else if (details !== undefined && details.length < 10)
    errors.add('details', 'The details field must be at least 10 characters.');
  else if (details !== undefined && details.length > 5000)
    errors.add('details', 'The details field must not be greater than 5000 characters.');
  errors.throwIfAny();
  return json({ message: 'Thank you! I will reply within two working days.' }, 201);
}

function newsletter(ctx: RequestContext) {
  const body = bodyObject(ctx);
  ctx.state.record('newsletter', ctx.body);
  const errors = new FieldErrors();
  const email = textField(body, 'email', 'email', errors);
  const name = textField(body, 'name', 'name', errors);
  if (email === undefined && !errors.has('email')) errors.add('email', 'The email field is required.');
  else if (email !== undefined && !isEmail(email)) errors.add('email', 'The email field must be a valid email address.');
  else if (email !== undefined && email.length > 254)
    errors.add('email', 'The email field must not be greater than 254 characters.');
  else if (email !== undefined && subscribers(ctx).has(normaliseEmail(email))) {
    errors.add('email', 'This email address is already subscribed.');
  }
  if (name !== undefined && name.length > 100) errors.add('name', 'The name field must not be greater than 100 characters.');
  errors.throwIfAny();
  // Reached only after the name check too, so an overlong name does not leave the address
  // subscribed.
  subscribers(ctx).add(normaliseEmail(email!));
  // With a first name the site thanks the person; without one its answer carries no message.
  return name === undefined
    ? json({ status: 'pending' }, 201)
    : json({ status: 'pending', message: `Thanks, ${name}! Check your inbox to confirm your subscription.` }, 201);
}

/**
 * The manage path here has to stay in step with the manage_url that book builds.
 */
export const serviceRoutes: Route[] = [
  get('/api/v1/booking/slots', slots),
  post('/api/v1/booking', book),
  get('/booking/manage/:ref', managePage),
  get('/api/v1/hire/packages', () => json({ packages: hirePackages, budgets: hireBudgets, timelines: hireTimelines })),
  post('/api/v1/hire/requests', hireRequest),
  post('/api/v1/newsletter', newsletter),
];
