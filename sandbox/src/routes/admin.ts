/*
 * Serves the read-only admin endpoints as JSON. A handler first works out the caller's sections,
 * then demands the section its endpoint belongs to, and only then reads the range or builds data,
 * so a refused account gets its 401 or 403 before a bad range can give a 422. The access endpoint
 * demands no particular section, as it reports which ones there are.
 */
import { adminRanges, allSections, analytics, limitedSections, overview, seedMessages, tools } from '../data/admin';
import { HttpError, forbidden, json, requireAccount, type RequestContext } from '../http';
import { get, type Route } from '../router';

/** The sections the signed-in administrator may see; 401 without a token, 403 for other accounts. */
function sectionsOf(ctx: RequestContext): readonly string[] {
  const account = requireAccount(ctx);
  if (!account.canAccessAdmin) throw forbidden('This action is unauthorized.');
  // The email is lower-cased for the lookup, so keys of limitedSections must be lower case. An
  // account without an entry gets all sections.
  return limitedSections[account.email.toLowerCase()] ?? allSections;
}

function rangeOf(ctx: RequestContext): string {
  const range = ctx.query.get('range') ?? '28d';
  // An own-property check, so that inherited names such as "constructor" are refused as ranges
  // too.
  if (!Object.prototype.hasOwnProperty.call(adminRanges, range)) {
    throw new HttpError(422, {
      message: 'The selected range is invalid.',
      errors: { range: ['The selected range is invalid.'] },
    });
  }
  return range;
}

/**
 * One match among the wanted sections is enough; holding all of them is not required.
 */
function requireSection(sections: readonly string[], ...wanted: string[]): void {
  if (!wanted.some((s) => sections.includes(s))) throw forbidden('This action is unauthorized.');
}

/** Contact messages: the seed ones, then what the contact form received, newest first. */
function messages(ctx: RequestContext): Record<string, unknown>[] {
  const received = ctx.state.contactMessages.map((m) => ({
    is_read: false,
    name: m.name,
    subject: m.subject ?? null,
    email: m.email,
    at: m.receivedAt,
    preview: m.message.slice(0, 160),
  }));
  // reverse() works in place, but on the new array map() made, so the stored messages keep their
  // order.
  return [...received.reverse(), ...seedMessages];
}

export const adminRoutes: readonly Route[] = [
  get('/api/v1/admin/access', (ctx) => {
    const sections = sectionsOf(ctx);
    return json({ sections, ranges: Object.fromEntries(Object.entries(adminRanges).map(([key, r]) => [key, r.label])) });
  }),
  get('/api/v1/admin/overview', (ctx) => {
    const sections = sectionsOf(ctx);
    requireSection(
      sections,
      'business',
      'content',
      'videos',
      'marketplace',
      'sales_chart',
      'enrollments_chart',
      'purchases',
      'messages',
    );
    return json(overview(sections, messages(ctx)));
  }),
  get('/api/v1/admin/analytics', (ctx) => {
    requireSection(sectionsOf(ctx), 'analytics');
    return json(analytics(rangeOf(ctx)));
  }),
  get('/api/v1/admin/tools', (ctx) => {
    requireSection(sectionsOf(ctx), 'tools');
    return json(tools(rangeOf(ctx)));
  }),
];
