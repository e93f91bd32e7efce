// A sandbox on a free port for one Jest test file, reset to its seed before each of its tests.
import { afterAll, beforeAll, beforeEach } from '@jest/globals';

import { type SandboxClient, sandboxClient } from './client';
import { type RunningSandbox, startSandbox } from './server';

export interface SandboxSession {
  client(): SandboxClient;
  /** The sandbox's address, ending with "/". */
  url(): string;
}

export interface SessionOptions {
  /** Runs before each test, after the reset, with the sandbox's address. */
  prepare?: (url: string) => Promise<void>;
  /** A directory served at / (built pages); none unless told. */
  staticDir?: string | null;
}

/**
 * Starts the sandbox before the file's tests and stops it after them. Before each test it is
 * reset (seed data, no requests, faults or tokens), then `prepare` runs.
 */
export function sandboxForFile({ prepare, staticDir }: SessionOptions = {}): SandboxSession {
  let running: RunningSandbox | undefined;
  const url = () => {
    if (running === undefined) {
      throw new Error('the sandbox runs only while the tests of the file do');
    }
    return running.url;
  };
  beforeAll(async () => {
    running = await startSandbox({ port: 0, host: '127.0.0.1', staticDir });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await sandboxClient(url()).reset();
    await prepare?.(url());
  });
  return { client: () => sandboxClient(url()), url };
}
