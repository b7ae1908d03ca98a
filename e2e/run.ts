/**
 * End-to-end run: builds the web app against a fresh sample API server, serves the build and
 * runs the Jest suites in e2e/ against it. Extra arguments go to Jest (`npm run test:e2e -- -t blog`).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/src/server';
import { serveStatic, type StaticServer } from './support/static-server';
import { exportWeb, freePort, repoRoot } from './support/web-export';

const outputDir = path.join(repoRoot, 'dist-e2e');

function runJest(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  // Jest's own script is started with the Node binary running this process, so neither a shell nor
  // the PATH is involved.
  const jestBin = path.join(repoRoot, 'node_modules', 'jest', 'bin', 'jest.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [jestBin, '--config', path.join(repoRoot, 'e2e', 'jest.config.js'), ...args], {
      cwd: repoRoot,
      env,
      stdio: 'inherit',
    });
    // Handling the signals also stops Node from ending this process at once. It lives until Jest
    // exits, which lets `main` close its servers.
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      // `code` is null when a signal ended Jest, and that counts as a failure: 1.
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(): Promise<number> {
  // The port is picked before the build because the build is given the API's address. The sandbox
  // must later listen on this same port.
  const sandboxPort = await freePort();
  const siteUrl = `http://127.0.0.1:${sandboxPort}`;

  console.log(`Building the web app for ${siteUrl} into ${path.relative(repoRoot, outputDir)}/ …`);
  await exportWeb({ outputDir, siteUrl, quiet: true });

  let sandbox: Sandbox | undefined;
  let app: StaticServer | undefined;
  try {
    sandbox = await startSandbox({ port: sandboxPort, host: '127.0.0.1' });
    app = await serveStatic(outputDir);
    console.log(`App: ${app.url}  Sandbox: ${sandbox.url}`);
    // The `await` matters: with a bare `return`, the finally block would close both servers while
    // Jest was still running.
    return await runJest(process.argv.slice(2), {
      ...process.env,
      E2E_APP_URL: app.url,
      E2E_SANDBOX_URL: sandbox.url,
    });
  } finally {
    // Either server may be undefined here if its start failed, hence the `?.`.
    await app?.close();
    await sandbox?.close();
  }
}

// Jest's exit code becomes that of this process, so a failing suite fails the command.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
