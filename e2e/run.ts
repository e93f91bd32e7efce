// Runs every browser test against the playground and the sandbox on a free port.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';

import { runNow, enterRunTimeZone } from './clock';
import { runAll } from './harness';

async function main() {
  enterRunTimeZone();
  const filter = process.argv[2];
  // E2E_DIST serves another build, so that several checkouts' runs do not share one dist/
  const dist = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));
  const server = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: dist, clock: runNow });
  let result = { passed: 0, failed: 0 };
  try {
    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort();
    for (const file of files) {
      await import(path.join(__dirname, file));
    }
    result = await runAll(server.url, filter);
  } finally {
    await server.close();
  }
  console.log(`${result.passed} passed, ${result.failed} failed`);
  process.exitCode = result.failed > 0 || result.passed === 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
