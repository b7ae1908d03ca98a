import { useCallback } from 'react';

import { httpProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { useAction, useLoad, useProvider, useRegistry, type ActionCallbacks } from '@/core/registry/hooks';
import { loadingProvider, provider } from '@/core/registry/registry';
import { preferencesProvider } from '@/core/storage/preferences';
import { shareFileBytes } from '@/shared/file-output';

import { ToolsRepository } from './tools-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const toolsRepositoryProvider = provider('toolsRepository', (r) => new ToolsRepository(r.read(httpProvider)));

/** The site's guides to its tools: the same for everyone, fetched once per run. */
export const toolsInfoProvider = loadingProvider('toolsInfo', (r) => r.read(toolsRepositoryProvider).tools(), {
  public: true,
});

/** The guides of every tool that has one on the site. */
export const useToolsInfo = () => useLoad(toolsInfoProvider);

/** Counts one use of the tool `slug`; nobody waits for the count, and it never fails. */
export function useRecordToolUse(): (slug: string) => void {
  const registry = useRegistry();
  return useCallback((slug: string) => void registry.read(toolsRepositoryProvider).recordToolUse(slug), [registry]);
}

/** The preferences store, where the tools keep the timer lengths and the best typing score. */
export const useToolPreferences = () => useProvider(preferencesProvider);

/** A picture a tool hands to the phone: its file name, its bytes and their type. */
export interface PictureFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/**
 * Hands one picture to the phone's share sheet (a download on the web); a second press while the
 * sheet is opening sends nothing. Fails when the picture could not be written or handed over.
 */
export const saveQrPictureAction = action('saveQrPicture', (_r, picture: PictureFile) =>
  shareFileBytes(picture.name, picture.bytes, picture.mimeType),
);

export const useSaveQrPicture = (callbacks?: ActionCallbacks<PictureFile, void>) => useAction(saveQrPictureAction, callbacks);
