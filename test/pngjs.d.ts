// The part of pngjs (which ships no types) that tests use to read pictures back.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(data: Buffer): { width: number; height: number; data: Buffer } };
  };
}
