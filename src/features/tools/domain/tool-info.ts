import { JsonReader } from '@/core/json';

/** One question of a tool's guide. */
export class Faq {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(value: unknown, record = 'Faq'): Faq {
    const r = JsonReader.of(record, value);
    return new Faq(r.text('question'), r.text('answer'));
  }
}

/** The site's guide to one tool: its description, steps and questions. */
export class ToolInfo {
  constructor(
    readonly slug: string,
    readonly title: string,
    readonly description: string,
    readonly steps: readonly string[],
    readonly faqs: readonly Faq[],
    readonly url: string | undefined,
  ) {}

  static fromJson(value: unknown, record = 'ToolInfo'): ToolInfo {
    const r = JsonReader.of(record, value);
    const faqs = r.json.faqs;
    if (faqs !== undefined && faqs !== null && !Array.isArray(faqs)) r.fail('faqs', 'an array or nothing');
    return new ToolInfo(
      r.text('slug'),
      r.text('title'),
      r.optText('description') ?? '',
      r.strings('steps'),
      r.list('faqs', Faq.fromJson),
      r.optText('url'),
    );
  }
}

/** The guide of the tool `slug`: the first entry with that slug, or none. */
export function guideFor(infos: readonly ToolInfo[] | undefined, slug: string): ToolInfo | undefined {
  return infos?.find((info) => info.slug === slug);
}
