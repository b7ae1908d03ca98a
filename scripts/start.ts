/**
 * Local development: the sample API server in this process and the Expo dev server for the web
 * app pointed at it. Ctrl-C stops both.
 *
 *   SANDBOX_PORT          port of the sample API (default 8787)
 *   EXPO_PUBLIC_SITE_URL  site the app talks to (default: the sample API's origin)
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startSandbox } from '../sandbox/src/server';

const webPort = 8081;
const repoRoot = path.resolve(__dirname, '..');
// The project's own Expo CLI, run directly (as `npx expo` would) so that stopping it reaches it.
const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT is not a port: ${process.env.SANDBOX_PORT}`);

  const sandbox = await startSandbox({ port, host: '127.0.0.1' });
  const siteUrl = process.env.EXPO_PUBLIC_SITE_URL?.trim() || sandbox.url;

  const expo = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    cwd: repoRoot,
    // EXPO_NO_TYPESCRIPT_SETUP: the dev server would otherwise rewrite tsconfig.json on start.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
    stdio: 'inherit',
  });

  console.log(`\nSandbox API: ${sandbox.url}/api/v1`);
  console.log(`App (web):   http://localhost:${webPort}`);
  if (siteUrl !== sandbox.url) console.log(`The app talks to ${siteUrl}/api/v1 (EXPO_PUBLIC_SITE_URL).`);
  console.log('Ctrl-C stops both.\n');

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
    void sandbox.close().finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  expo.once('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    stop(1);
  });
  expo.once('exit', (code) => stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
