import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

/** The repository root (this file sits in e2e/support/). */
export const repoRoot = path.resolve(__dirname, '..', '..');

/** A TCP port on 127.0.0.1 that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Runs `command` with `args` in `cwd` (with `env` over this process's environment), keeping what it
 * prints; rejects with that output when it fails. `quiet: false` lets the output through instead.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  options: { cwd: string; env?: Record<string, string | undefined>; quiet?: boolean; what?: string },
): Promise<void> {
  const quiet = options.quiet ?? true;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${options.what ?? `${command} ${args.join(' ')}`} in ${options.cwd} failed (${signal ?? `exit ${code}`})\n${output}`,
          ),
        );
    });
  });
}

/**
 * Runs `expo export -p web` for the project in `projectDir` into `outputDir` (absolute or relative
 * to the project), with `EXPO_PUBLIC_SITE_URL` set to `siteUrl`. Rejects when the export fails.
 * The bundler cache is cleared unless `clear` is false (the test runs build from scratch).
 */
export function exportWeb(options: {
  projectDir?: string;
  outputDir: string;
  siteUrl: string;
  quiet?: boolean;
  clear?: boolean;
}): Promise<void> {
  const projectDir = options.projectDir ?? repoRoot;
  const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expoCli, 'export', '-p', 'web', '--output-dir', options.outputDir];
  if (options.clear !== false) args.push('--clear');
  return runCommand(process.execPath, args, {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_URL: options.siteUrl },
    quiet: options.quiet ?? false,
    what: 'expo export',
  });
}
