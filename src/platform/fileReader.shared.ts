// Callbacks of the Base64 file stream, common to device and browser.
export interface Base64ChunkHandlers {
  /** One chunk's Base64 text, in file order. */
  onData(chunk: string): void;
  /** The whole file was delivered. */
  onEnd(): void;
  /** Reading failed; nothing more follows. */
  onError(error: unknown): void;
}
