// Starts the playground and the sandbox service: `tsx sandbox/main.ts [--dev]`.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type DevMiddleware, startSandbox } from './server';
import { loadSettings, zavorKeyProblem } from './settings';

const root = path.resolve(__dirname, '..');

async function devMiddleware(): Promise<{ middleware: DevMiddleware; close(): Promise<void> }> {
  const { createServer } = await import('vite');
  const configFile = ['vite.config.mts', 'vite.config.ts', 'vite.config.mjs', 'vite.config.js']
    .map((name) => path.join(root, name))
    .find((file) => existsSync(file));
  // the config names its own root (the playground's directory)
  const vite = await createServer({ configFile, server: { middlewareMode: true }, appType: 'spa' });
  return { middleware: vite.middlewares, close: () => vite.close() };
}

function portSetting(): number {
  return Number(process.env.PORT ?? 8090);
}

async function main(): Promise<void> {
  const port = portSetting();
  const keyProblem = zavorKeyProblem(loadSettings());
  if (keyProblem !== null) {
    console.warn(`Warning: ${keyProblem}; identity codes cannot be decrypted (run npm run setup).`);
  }
  const dev = process.argv.includes('--dev') ? await devMiddleware() : null;
  const sandbox = await startSandbox({
    port,
    host: process.env.HOST,
    staticDir: path.join(root, 'dist'),
    devMiddleware: dev?.middleware,
    onAnswered(record) {
      const outcome = record.error ?? (record.fault ? `fault ${record.fault}` : '');
      console.log(
        `${record.method} /${record.group}/${record.path} -> ${record.status ?? 'dropped'} ${outcome}`.trim(),
      );
    },
  });
  console.log(`MorvantaPartner playground: ${sandbox.url}`);
  console.log(
    `Sandbox services under ${sandbox.url}svc/<base|rn|lead|hp>/, control API under ${sandbox.url}__sandbox/`,
  );

  let closing = false;
  const stop = () => {
    if (closing) {
      return;
    }
    closing = true;
    void Promise.all([sandbox.close(), dev?.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** One line for a port or address the server cannot listen on; null for anything else. */
function listenProblem(error: unknown, port: number): string | null {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} is in use; set PORT to another port, e.g. PORT=${port + 1} npm start`;
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return `HOST ${process.env.HOST} is no address of this machine; set HOST to one, e.g. HOST=0.0.0.0 npm start`;
  }
  return null;
}

main().catch((error: unknown) => {
  console.error(listenProblem(error, portSetting()) ?? error);
  process.exit(1);
});
