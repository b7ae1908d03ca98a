/** The platform's monospace font family. */
export const monoFont = 'Menlo';
