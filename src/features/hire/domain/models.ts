import { JsonReader } from '@/core/json';

/** One of the owner's service packages. */
export class HirePackage {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly tagline: string | undefined,
    /** The price as the owner words it ("From 450 000 XAF"). */
    readonly priceLabel: string | undefined,
    /** A short note under the price; shown only with a price. */
    readonly priceNote: string | undefined,
    readonly features: readonly string[],
    readonly isFeatured: boolean,
  ) {}

  static fromJson(value: unknown, record = 'HirePackage'): HirePackage {
    const r = JsonReader.of(record, value);
    return new HirePackage(
      r.int('id'),
      r.text('name'),
      r.optText('tagline'),
      r.optText('price_label'),
      r.optText('price_note'),
      r.strings('features'),
      r.optFlag('is_featured') ?? false,
    );
  }
}

/** The packages and the choices of the quote form (GET /hire/packages). */
export class HireOptions {
  constructor(
    readonly packages: readonly HirePackage[],
    readonly budgets: readonly string[],
    readonly timelines: readonly string[],
  ) {}

  static fromJson(value: unknown, record = 'HireOptions'): HireOptions {
    const r = JsonReader.of(record, value);
    return new HireOptions(r.optList('packages', HirePackage.fromJson), r.strings('budgets'), r.strings('timelines'));
  }
}

/** A request for a quote, as typed and chosen. */
export interface HireRequest {
  name: string;
  email: string;
  phone: string;
  package?: string;
  budget?: string;
  timeline?: string;
  details: string;
}

export const detailsMinimum = 10;
export const detailsMessage = 'Please give a few details (at least 10 characters)';

/** The error of the "What do you need?" text, or undefined when it passes. */
export function detailsError(details: string): string | undefined {
  return details.trim().length < detailsMinimum ? detailsMessage : undefined;
}

/**
 * The JSON body of POST /hire/requests, keys in the site's order: name, email, phone when given,
 * the three choices when made, details. Typed texts are trimmed.
 */
export function hireRequestBody(request: HireRequest): Record<string, string> {
  const body: Record<string, string> = { name: request.name.trim(), email: request.email.trim() };
  const phone = request.phone.trim();
  if (phone !== '') body.phone = phone;
  for (const key of ['package', 'budget', 'timeline'] as const) {
    const choice = request[key];
    if (choice !== undefined && choice !== '') body[key] = choice;
  }
  body.details = request.details.trim();
  return body;
}
