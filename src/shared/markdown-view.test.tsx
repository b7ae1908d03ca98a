/*
 * Checks that Markdown whose renderer was fetched beforehand is there in the first commit. The
 * preload fills the lazy module that the view's state initialiser reads, so no spinner is mounted
 * and no effect has to swap it for the text later.
 */
import { screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MarkdownView, preloadMarkdownRenderer } from './markdown-view';
import { renderWithApp } from './testing/render-with-app';

describe('MarkdownView', () => {
  test('a renderer fetched ahead draws the Markdown in the screen’s own frame, with no spinner first', async () => {
    // Has to finish before the render: the initialiser runs once, at mount.
    await preloadMarkdownRenderer();
    const phases: string[] = [];
    await renderWithApp(
      <Profiler id="markdown" onRender={(_id, phase) => phases.push(phase)}>
        <MarkdownView markdown={'# Typed records\n\nParse, **then** trust.'} />
      </Profiler>,
    );
    expect(screen.getByText('Typed records')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // One commit: the spinner never took the place of the text.
    expect(phases).toEqual(['mount']);
  });
});
