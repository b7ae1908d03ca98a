import type { ComponentType } from 'react';

/** The link, practice, text and password tools, by tool slug. */
export const practiceViews: Readonly<Record<string, ComponentType>> = {};
