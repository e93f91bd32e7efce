// A real sandbox for store tests (node environment): started once per file, reset before each
// test, with the module's storage pointing every base URL at it.
import { sandboxClient, type SandboxClient } from '../sandbox/client';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { AppStorage } from '../src/core/storage';

export interface SandboxSession {
  client: () => SandboxClient;
  url: () => string;
}

export function sandboxForTests(rnHeaders: Record<string, string> = { Agentid: 'AG104577' }) {
  let running: RunningSandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await sandboxClient(running!.url).reset();
    await sandboxClient(running!.url).clearRequests();
    await AppStorage.clearAll();
    await AppStorage.setItem('INTERNET_CONNECTION', true);
    await AppStorage.setItem('baseUrl', `${running!.url}svc/base/`);
    await AppStorage.setItem('rnBaseUrl', `${running!.url}svc/rn/`);
    await AppStorage.setItem('rnHeaders', JSON.stringify(rnHeaders));
  });
  return {
    client: () => sandboxClient(running!.url),
    url: () => running!.url,
  } satisfies SandboxSession;
}
