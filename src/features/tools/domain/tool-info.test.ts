/*
 * Checks how a guide is read from loose JSON and how one is picked from the loaded list. Optional
 * parts may be missing or null, but a part of the wrong type must throw FormatError instead of
 * being replaced by a default. The lookup cases build their guides with fromJson as well, so they
 * depend on the reading rules.
 */
import { FormatError } from '@/core/json';

import { ToolInfo, guideFor } from './tool-info';

const base = { slug: 'loan-calculator', title: 'Loan' };

describe('reading a guide', () => {
  test('missing or null parts take their defaults; steps become texts', () => {
    const info = ToolInfo.fromJson({ ...base, description: null, steps: ['Type the amount.', 3, null, true], url: null });
    // A null step is kept as the text 'null', so the list keeps its length, while a null url turns
    // into undefined.
    expect(info).toMatchObject({ description: '', steps: ['Type the amount.', '3', 'null', 'true'], faqs: [], url: undefined });
    expect(ToolInfo.fromJson({ ...base, faqs: [{ question: 'Q?', answer: 'A.' }] }).faqs).toEqual([
      expect.objectContaining({ question: 'Q?', answer: 'A.' }),
    ]);
  });

  test.each<[string, object]>([
    ['a slug that is not a text', { ...base, slug: 4 }],
    ['no title', { slug: 'x' }],
    ['a description that is a number', { ...base, description: 12 }],
    ['steps that are a text', { ...base, steps: 'one, two' }],
    ['faqs that are an object', { ...base, faqs: { question: 'Q', answer: 'A' } }],
    ['a question that is not an object', { ...base, faqs: ['Q?'] }],
    ['an answer missing', { ...base, faqs: [{ question: 'Q?' }] }],
    ['a url that is a number', { ...base, url: 5 }],
  ])('%s fails the load', (_name, json) => {
    // The call sits in an arrow function because toThrow has to run it itself to catch the error.
    expect(() => ToolInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('choosing the guide', () => {
  const first = ToolInfo.fromJson({ ...base, description: 'First' });
  const second = ToolInfo.fromJson({ ...base, description: 'Second' });
  // Differs from the wanted slug only in letter case, and stands first in the list below to show
  // that it is passed over.
  const other = ToolInfo.fromJson({ slug: 'Loan-Calculator', title: 'Other', description: 'Other' });

  test.each<[string, ToolInfo[] | undefined, string | undefined]>([
    ['the first entry with the slug', [other, first, second], 'First'],
    ['none when no slug matches exactly', [other], undefined],
    ['none while the guides are not loaded', undefined, undefined],
  ])('%s', (_name, infos, description) => {
    expect(guideFor(infos, 'loan-calculator')?.description).toBe(description);
  });
});
