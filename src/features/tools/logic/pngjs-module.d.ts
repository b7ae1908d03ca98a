// The PNG decoder the tests read saved pictures back with (it ships without type declarations).
declare module 'pngjs' {
  export const PNG: {
    sync: { read(data: Uint8Array): { width: number; height: number; data: Uint8Array } };
  };
}
