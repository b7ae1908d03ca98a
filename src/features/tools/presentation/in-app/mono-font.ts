/** The platform's monospace font family. */
export const monoFont = 'monospace';
