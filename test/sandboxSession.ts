// A real sandbox for store tests (node environment): started once per file, reset before each
// test, with the module's storage pointing every base URL at it.
import { type SandboxSession, sandboxForFile } from '../sandbox/testSession';
import { AppStorage } from '../src/core/storage';

export type { SandboxSession };

export function sandboxForTests(
  rnHeaders: Record<string, string> = { Agentid: 'AG104577' },
): SandboxSession {
  return sandboxForFile({
    prepare: async (url) => {
      await AppStorage.clearAll();
      await AppStorage.setItem('INTERNET_CONNECTION', true);
      await AppStorage.setItem('baseUrl', `${url}svc/base/`);
      await AppStorage.setItem('rnBaseUrl', `${url}svc/rn/`);
      await AppStorage.setItem('rnHeaders', JSON.stringify(rnHeaders));
    },
  });
}
