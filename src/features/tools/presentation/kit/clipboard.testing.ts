// The system clipboard for component tests, kept in memory. A test file mocks the module with it:
// jest.mock('expo-clipboard', () => jest.requireActual<typeof import('./clipboard.testing')>('./clipboard.testing').memoryClipboard());

/** A clipboard that gives back the last text put on it. */
export function memoryClipboard() {
  let text = '';
  return {
    setStringAsync: async (value: string) => {
      text = value;
      return true;
    },
    getStringAsync: async () => text,
  };
}
