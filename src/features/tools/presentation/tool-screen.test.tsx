/*
 * Renders the tool screen against a fake repository and checks what it reports, what it shows of a
 * tool's guide, and which button a web tool offers. Each test builds a registry that overrides the
 * repository provider, opens the screen with `visit`, then reads the screen or the recorded calls.
 * Guides and tool views arrive asynchronously, so texts that depend on them are awaited before
 * they are touched or compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Registry } from '@/core/registry/registry';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { toolsRepositoryProvider } from '../data/tools-hooks';
import { ToolInfo } from '../domain/tool-info';
import { ToolScreen } from './tool-screen';

/**
 * The first guide fills every part the tests look for; the second has no description or questions
 * and an empty list of steps, to show what the screen leaves out.
 */
const guides = [
  ToolInfo.fromJson({
    slug: 'gpa-calculator',
    title: 'GPA',
    description: 'Your grade point average, step by step.',
    steps: ['Pick your scale.', 'Type your credits.'],
    faqs: [{ question: 'Is there an A+?', answer: 'No.' }],
  }),
  ToolInfo.fromJson({ slug: 'unit-converter', title: 'Units', steps: [] }),
];

/**
 * `reports` collects the slugs in call order. A test passes its own `tools` to make the guides
 * fail, hang or count their requests.
 */
function fakeRepository(tools: () => Promise<ToolInfo[]> = async () => guides) {
  const reports: string[] = [];
  return { reports, repository: { tools, recordToolUse: async (slug: string) => void reports.push(slug) } };
}

/**
 * The empty `act` lets promises that are already settled update the screen before the test goes
 * on. Slower content still needs a `findBy` query.
 */
async function visit(registry: Registry, slug: string) {
  const view = await renderWithApp(<ToolScreen slug={slug} />, { registry });
  await act(async () => {});
  return view;
}

const registryWith = (repository: object) => new Registry({ overrides: [[toolsRepositoryProvider, repository]] });

describe('usage counting', () => {
  test('one report per visit, on the first touch of the tool itself', async () => {
    const { reports, repository } = fakeRepository();
    // Shared by both visits below, so the second report shows that counting starts afresh with
    // each visit and not with each registry.
    const registry = registryWith(repository);
    const first = await visit(registry, 'gpa-calculator');
    await screen.findByText('Pick your scale.');
    // The tool's own view loads on its first opening.
    await screen.findByText("Schools differ. Check your own school's scale.");
    // The event climbs from the text to the nearest ancestor that handles `onTouchEnd`, as a
    // finger lifted over that text would.
    const touch = (text: string) => act(async () => fireEvent(screen.getByText(text), 'touchEnd'));

    // The lead and the guide lie outside the tool itself, so touching them must report nothing.
    await touch('Your grade point average, step by step.');
    await touch('Pick your scale.');
    await touch('How to use it');
    expect(reports).toEqual([]);

    await touch("Schools differ. Check your own school's scale.");
    await touch('Add a Course');
    await touch('Semester GPA');
    // Three touches on the tool, one report: the later two belong to the same visit.
    expect(reports).toEqual(['gpa-calculator']);

    await first.unmount();
    await visit(registry, 'gpa-calculator');
    // The results lie under the courses: they follow the tool's first frame.
    await screen.findByText('Semester GPA');
    await touch('Semester GPA');
    expect(reports).toEqual(['gpa-calculator', 'gpa-calculator']);
  });

  test('a web tool is never reported', async () => {
    const { reports, repository } = fakeRepository();
    await visit(registryWith(repository), 'merge-pdf');
    await act(async () =>
      fireEvent(
        screen.getByText("This tool runs in the app's browser. Your files stay on your phone and are never uploaded."),
        'touchEnd',
      ),
    );
    expect(reports).toEqual([]);
  });
});

describe('the guide', () => {
  test('shows its description as the lead, its numbered steps and its questions', async () => {
    await visit(registryWith(fakeRepository().repository), 'gpa-calculator');
    expect(await screen.findByText('Your grade point average, step by step.')).toBeTruthy();
    // The guide's description replaces the registry's instead of standing beside it.
    expect(screen.queryByText('Semester and cumulative GPA, and the grades you need.')).toBeNull();
    expect(screen.getByText('How to use it')).toBeTruthy();
    // The number drawn beside the second step.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Questions')).toBeTruthy();
    expect(screen.getByText('Is there an A+?')).toBeTruthy();
  });

  test('a guide without description, steps or questions empties the lead and adds nothing', async () => {
    await visit(registryWith(fakeRepository().repository), 'unit-converter');
    // The registry's description leads until the guide arrives, so its removal has to be waited
    // for. The absence checks after it then run with the guide loaded.
    await waitFor(() => expect(screen.queryByText('Length, weight, temperature and more.')).toBeNull());
    expect(screen.queryByText('How to use it')).toBeNull();
    expect(screen.queryByText('Questions')).toBeNull();
  });

  // One promise rejects and the other never settles; the screen must look the same for both and
  // still offer the website button.
  test.each<[string, () => Promise<ToolInfo[]>]>([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['still loading', () => new Promise<ToolInfo[]>(() => {})],
  ])('while the guides are %s the registry description leads and nothing else shows', async (_name, tools) => {
    await visit(registryWith(fakeRepository(tools).repository), 'gpa-calculator');
    expect(screen.getByText('Semester and cumulative GPA, and the grades you need.')).toBeTruthy();
    expect(screen.queryByText('How to use it')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Also on the Website' })).toBeTruthy();
  });
});

describe('the tool screen', () => {
  test('an unknown slug shows "Tool not found" and asks for no guide', async () => {
    const asked: number[] = [];
    // The comma expression notes the request and then returns the guides. The slug differs from a
    // real one by case alone, which is enough to make it unknown.
    await visit(registryWith(fakeRepository(async () => (asked.push(1), guides)).repository), 'GPA-calculator');
    expect(screen.getByText('Tool not found')).toBeTruthy();
    expect(asked).toEqual([]);
  });

  // The CV and invoice tools open in the phone's own browser, so their label says so; the other
  // web tool is offered by its title.
  test.each([
    ['merge-pdf', 'Open Merge PDF'],
    ['cv-builder', 'Open in Browser'],
    ['invoice-maker', 'Open in Browser'],
  ])('the web tool %s offers %p', async (slug, label) => {
    await visit(registryWith(fakeRepository().repository), slug);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
