/*
 * Checks what AsyncView shows when a load fails: a readable sentence and a Retry button, with none
 * of the raw error's wording. Each case makes a load that rejects, runs it through useLoad in a
 * fresh registry, and reads the face that appears.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiException } from '@/core/api-client';
import { FormatError } from '@/core/json';
import { RegistryScope, useLoad } from '@/core/registry/hooks';
import { Registry, loadingProvider, type LoadingProvider } from '@/core/registry/registry';
import { AppTheme } from '@/core/theme';

import { AsyncView } from './async-view';

/** A screen that shows one load, as screens do through their named hooks. */
function LoadView<T>({ load, builder }: { load: LoadingProvider<T>; builder: (data: T) => React.ReactNode }) {
  return <AsyncView state={useLoad(load)} builder={builder} />;
}

describe('the error face', () => {
  // Each row holds the case's name, the rejected value, the exact sentence expected and a pattern
  // that must match nothing on screen. ErrorFace puts "Couldn't load this." before the resolved
  // message.
  test.each<[string, unknown, string, RegExp]>([
    [
      'an answer that broke the format',
      new FormatError('Course list.data[0].is_free: expected a flag or nothing, got a text'),
      "Couldn't load this. The server's answer could not be read. Please try again later.",
      /is_free|expected/,
    ],
    [
      "the server's own message",
      new ApiException('No certificate has been issued yet.'),
      "Couldn't load this. No certificate has been issued yet.",
      /ApiException/,
    ],
    [
      'a failure that is no request at all',
      new TypeError("Cannot read properties of undefined (reading 'map')"),
      "Couldn't load this. Something went wrong. Please try again.",
      /Cannot read|undefined/,
    ],
  ])('%s reads as a sentence, without the technical detail', async (_name, error, text, technical) => {
    const failing = loadingProvider('failing', () => Promise.reject(error));
    await render(
      <RegistryScope registry={new Registry()}>
        <PaperProvider theme={AppTheme.light()}>
          <LoadView load={failing} builder={() => <Text>data</Text>} />
        </PaperProvider>
      </RegistryScope>,
    );
    // Waiting for the sentence comes first: while the spinner shows, the check for missing
    // technical text would pass without proving anything.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(technical)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
