/*
 * Checks the tools list's search, its slug lookup and its column count, and that the registry
 * agrees with the views that exist. The registry takes its views from the in-app module, so a slug
 * missing on one side would turn a phone tool into a web tool. The comparisons here catch that.
 */
import { inAppToolSlugs } from './in-app';
import { toolViews } from './in-app/tool-views';
import { filterTools, isInAppTool, toolBySlug, toolColumns, toolRegistry } from './tool-registry';

/**
 * Reduces sections to category and titles, so that the expected rows need no icons or views.
 */
const titles = (query: string) =>
  filterTools(query).map((section) => [section.category, section.tools.map((t) => t.title)] as const);

describe('the tools list filter', () => {
  // "pdf" finds the invoice and CV tools by their descriptions. It leaves out the image converter
  // and compressor, because the category name "PDF & images" isn't searched. Case is folded but
  // accents are not, so "resume" finds nothing.
  test.each<[string, (readonly [string, string[]])[]]>([
    [' gpa ', [['Study & life', ['GPA calculator']]]],
    [
      'pdf',
      [
        ['Business & money', ['Invoice maker', 'CV / r\u00e9sum\u00e9 builder']],
        [
          'PDF & images',
          ['Merge PDF', 'Split & organise PDF', 'Sign & edit PDF', 'Compress PDF', 'PDF to image', 'Image to PDF'],
        ],
      ],
    ],
    ['xyz', []],
    ['R\u00c9SUM\u00c9', [['Business & money', ['CV / r\u00e9sum\u00e9 builder']]]],
    ['resume', []],
  ])('%p finds its rows, grouped in registry order', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  test('an empty or blank query shows every tool under its four categories', () => {
    for (const query of ['', '   ']) {
      const sections = filterTools(query);
      expect(sections.map((s) => s.category)).toEqual(['Study & life', 'Business & money', 'Text & security', 'PDF & images']);
      // Joining the sections gives back the registry's order just because the rows of one category
      // stand together there.
      expect(sections.flatMap((s) => s.tools)).toEqual(toolRegistry);
    }
  });
});

describe('the registry', () => {
  test('23 tools with distinct slugs; the ten site tools are the web ones', () => {
    expect(toolRegistry).toHaveLength(23);
    expect(new Set(toolRegistry.map((t) => t.slug)).size).toBe(23);
    const web = [
      'invoice-maker',
      'cv-builder',
      'merge-pdf',
      'split-pdf',
      'edit-pdf',
      'compress-pdf',
      'pdf-to-image',
      'image-to-pdf',
      'image-converter',
      'image-compressor',
    ];
    // An unknown slug gives undefined rather than false, so a tool missing from the registry can't
    // pass as a web tool.
    const inApp = (slug: string) => {
      const tool = toolBySlug(slug);
      return tool === undefined ? undefined : isInAppTool(tool);
    };
    for (const slug of web) expect(inApp(slug)).toBe(false);
    for (const slug of [
      'gpa-calculator',
      'loan-calculator',
      'percentage-calculator',
      'profit-calculator',
      'unit-converter',
      'age-calculator',
    ]) {
      expect(inApp(slug)).toBe(true);
    }
  });

  test('the tools that run on the phone, listed before their views load, are exactly those with a view', () => {
    // Sorted because the order may differ between the lists; the spread keeps the sort from
    // changing the shared slug list.
    expect([...inAppToolSlugs].sort()).toEqual(Object.keys(toolViews).sort());
    expect(
      toolRegistry
        .filter(isInAppTool)
        .map((t) => t.slug)
        .sort(),
    ).toEqual(Object.keys(toolViews).sort());
  });

  // Neither case nor spaces are forgiven here, unlike in the search.
  test.each([['GPA-calculator'], ['gpa-calculator '], ['']])('toolBySlug(%p) is exact and finds nothing', (slug) => {
    expect(toolBySlug(slug)).toBeUndefined();
  });

  // 699 and 700 sit on either side of the change to three columns.
  test.each([
    [699, 2],
    [700, 3],
    [390, 2],
  ])('a width of %p gives %p columns', (width, columns) => expect(toolColumns(width)).toBe(columns));
});
