/*
 * Serves the portfolio's public content and takes messages from its contact form. The read routes
 * fetch their records from the data module on request and wrap them as JSON, with a 404 for an
 * unknown slug; the contact route validates its fields and stores the message in the sandbox
 * state. No route here asks for an account.
 */
import {
  achievements,
  certifications,
  education,
  experience,
  gallery,
  homeBundle,
  postBySlug,
  posts,
  projectBySlug,
  projects,
  publications,
  services,
} from '../data/portfolio';
import { padList, type Keyed } from '../data/long-lists';
import { FieldErrors, bodyObject, isEmail, json, notFound, textField, type RequestContext } from '../http';
import { get, post, type Route } from '../router';

/**
 * `data` is a function so that it can be given the origin of the current request; lists that do
 * not need it are passed as plain arrow functions.
 */
const list = (path: string, data: (origin: string) => unknown[]): Route =>
  get(`/api/v1${path}`, (ctx) => json({ data: data(ctx.origin) }));

type Json = Record<string, unknown>;

/** A list the sandbox pads to its `listRows`. */
const longList = (path: string, data: (origin: string) => Json[]): Route =>
  get(`/api/v1${path}`, (ctx) => json({ data: padList(data(ctx.origin) as (Json & Keyed)[], ctx.state.listRows) }));

/**
 * Name, email and message are required. Phone and subject may be absent, so only their length is
 * checked. All errors are collected and thrown together.
 */
function contact(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const errors = new FieldErrors();
  const name = textField(body, 'name', 'name', errors);
  const email = textField(body, 'email', 'email', errors);
  const phone = textField(body, 'phone', 'phone', errors);
  const subject = textField(body, 'subject', 'subject', errors);
  const message = textField(body, 'message', 'message', errors);

  if (name === undefined && !errors.has('name')) errors.add('name', 'The name field is required.');
  else if (name !== undefined && name.length > 255) errors.add('name', 'The name field must not be greater than 255 characters.');
  // The branches exclude one another, so one pass adds at most one email message. Format is tested
  // before length: a well-formed address of 255 characters reaches the last branch.
  if (email === undefined && !errors.has('email')) errors.add('email', 'The email field is required.');
  else if (email !== undefined && !isEmail(email)) errors.add('email', 'The email field must be a valid email address.');
  else if (email !== undefined && email.length > 254)
    errors.add('email', 'The email field must not be greater than 254 characters.');
  if (phone !== undefined && phone.length > 40) errors.add('phone', 'The phone field must not be greater than 40 characters.');
  if (subject !== undefined && subject.length > 255)
    errors.add('subject', 'The subject field must not be greater than 255 characters.');
  if (message === undefined && !errors.has('message')) errors.add('message', 'The message field is required.');
  else if (message !== undefined && message.length > 5000)
    errors.add('message', 'The message field must not be greater than 5000 characters.');
  // Beyond this point the three required values are set, as the `!` marks assume; `phone` and
  // `subject` can still be undefined.
  errors.throwIfAny();

  ctx.state.addContactMessage({ name: name!, email: email!, phone, subject, message: message! });
  return json({ message: 'Thank you! Your message has been sent.' }, 201);
}

/**
 * The home bundle is sent as it is, while the other GET routes put their content under `data`.
 */
export const portfolioRoutes: Route[] = [
  get('/api/v1/home', (ctx) => json(homeBundle(ctx.origin))),
  longList('/posts', posts),
  get('/api/v1/posts/:slug', (ctx) => {
    const record = postBySlug(ctx.origin, ctx.params.slug);
    if (!record) throw notFound('Post not found.');
    return json({ data: record });
  }),
  longList('/projects', projects),
  get('/api/v1/projects/:slug', (ctx) => {
    const record = projectBySlug(ctx.origin, ctx.params.slug);
    if (!record) throw notFound('Project not found.');
    return json({ data: record });
  }),
  longList('/services', () => services),
  list('/experience', () => experience),
  list('/education', () => education),
  list('/certifications', () => certifications),
  list('/achievements', () => achievements),
  list('/publications', () => publications),
  list('/gallery', gallery),
  post('/api/v1/contact', contact),
];
