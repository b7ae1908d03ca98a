/*
 * Drives the blog screen at two window widths and checks where a pressed post ends up: in a pane
 * beside the list at 1280, or on a pushed screen at 390. The width comes from one mutable object
 * behind a mocked window hook, and the posts from a stub repository given as an override. A spy
 * catches pushes so that nothing really navigates, and it is restored together with the width
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { portfolioRepositoryProvider } from '../data/portfolio-repository';
import { Post } from '../domain/models';
import { BlogScreen } from './blog-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/blog', router: {} }));

// The window the screen lays out for: a 1280 × 800 tablet unless a test says otherwise.
const mockWindow = { width: 1280, height: 800, scale: 1, fontScale: 1 };
// Jest hoists this call above the imports, and the `mock` prefix is what allows its factory to
// name an outside variable. The inner function reads `mockWindow` at render time, when the
// constant has long been set.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

/**
 * The id is the slug's length, 5 for 'first' and 6 for 'second'; another post needs a slug of a
 * different length to keep ids distinct.
 */
const post = (slug: string, title: string, body: string) => Post.fromJson({ id: slug.length, slug, title, body });
const posts = [post('first', 'First steps', 'The first body.'), post('second', 'Second thoughts', 'The second body.')];

const repository = {
  posts: () => Promise.resolve(posts),
  post: (slug: string) => Promise.resolve(posts.find((p) => p.slug === slug) ?? posts[0]),
};

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  // The object is shared, so the phone test's 390 would otherwise carry over into later tests.
  mockWindow.width = 1280;
});

/**
 * These posts have no excerpt or date, so a row's label is its title alone. Searching by text
 * could match twice, since the pane's heading repeats the title.
 */
const row = (title: string) => screen.getByLabelText(title);

/** Lets the loads tell the screen of their last changes, which they batch for a moment. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

describe('the blog on a 1280-wide window', () => {
  test('the list and the placeholder stand side by side; choosing a post reads it beside the list', async () => {
    await renderWithApp(<BlogScreen />, { overrides: [[portfolioRepositoryProvider, repository]] });
    expect(await screen.findByText('Choose a post to read it.')).toBeTruthy();
    expect(row('First steps').props.accessibilityState).toEqual({ selected: false });

    await act(async () => fireEvent.press(row('Second thoughts')));
    expect(await screen.findByText('The second body.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Second thoughts' })).toBeTruthy();
    expect(screen.queryByText('Choose a post to read it.')).toBeNull();
    expect(row('Second thoughts').props.accessibilityState).toEqual({ selected: true });

    await act(async () => fireEvent.press(row('First steps')));
    expect(await screen.findByText('The first body.')).toBeTruthy();
    expect(screen.queryByText('The second body.')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

test('on a phone a post opens its own screen, and the list has no pane beside it', async () => {
  // Set before rendering, because changing this plain object does not make a mounted screen render
  // again.
  mockWindow.width = 390;
  await renderWithApp(<BlogScreen />, { overrides: [[portfolioRepositoryProvider, repository]] });
  await screen.findByLabelText('Second thoughts');
  await settle();
  await act(async () => fireEvent.press(row('Second thoughts')));
  expect(push).toHaveBeenCalledWith('/more/blog/second');
  expect(screen.queryByText('Choose a post to read it.')).toBeNull();
  expect(screen.queryByText('The second body.')).toBeNull();
});
