// Callbacks of the Base64 file stream, common to device and browser.
export interface Base64ChunkHandlers {
  /** One chunk's Base64 text, in file order. */
  onData(chunk: string): void;
  /** The whole file was delivered. */
  onEnd(): void;
  /** Reading failed; nothing more follows. */
  onError(error: unknown): void;
}

/** What the device and browser readers both export. */
export interface FileReaderModule {
  /**
   * Reads the file at `path` as Base64 text, `chunkBytes` bytes of content per chunk.
   * Exactly one of onEnd or onError ends the stream, unless `signal` aborts first: from then
   * on nothing more is passed on.
   */
  streamFileAsBase64: (
    path: string,
    chunkBytes: number,
    handlers: Base64ChunkHandlers,
    signal?: AbortSignal,
  ) => void;
}
