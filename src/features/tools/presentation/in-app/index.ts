import type { ComponentType } from 'react';

import { lazyView, type LazyView } from '@/shared/lazy-screen';

/** The tools that run on the phone; every other tool is a page of the site. */
export const inAppToolSlugs: readonly string[] = [
  'gpa-calculator',
  'age-calculator',
  'unit-converter',
  'percentage-calculator',
  'loan-calculator',
  'profit-calculator',
  'whatsapp-link',
  'qr-code',
  'typing-test',
  'study-timer',
  'word-counter',
  'text-case-converter',
  'password-checker',
];

// The tools' views and what they draw and compute with (QR codes, the timer's ring, sliders, PNG
// files) load together the first time any tool opens: one file to fetch, and none of it at start.
const loadViews = () => import('./tool-views').then((m) => m.toolViews);

/** The view of every in-app tool, by slug; a tool without one here is a web tool. */
const lazyToolViews: Readonly<Record<string, LazyView<object>>> = Object.fromEntries(
  inAppToolSlugs.map((slug) => [
    slug,
    lazyView(() =>
      loadViews().then((views) => {
        const view = views[slug];
        if (!view) throw new Error(`No view for the tool "${slug}"`);
        return view;
      }),
    ),
  ]),
);
export const inAppToolViews: Readonly<Record<string, ComponentType>> = lazyToolViews;

/**
 * Fetches the tools' views ahead of the first tool, so that each one draws in the frame its screen
 * opens in, without a spinner first.
 */
export function preloadInAppToolViews(): Promise<unknown> {
  return Promise.all(Object.values(lazyToolViews).map((view) => view.preload()));
}
