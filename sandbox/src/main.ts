/** Runs the sandbox on its own: `npm run sandbox` (port from SANDBOX_PORT, default 8787). */
import { startSandbox } from './server';

async function main(): Promise<void> {
  const raw = process.env.SANDBOX_PORT ?? '8787';
  const port = Number(raw);
  // Number gives NaN for text such as "80a", which fails the integer test; 0 and 65535 both pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SANDBOX_PORT is not a port: ${raw}`);
  // Unlike the port, a value that isn't a number doesn't stop the start: NaN falls back to 0.
  const listRows = Number(process.env.SANDBOX_LIST_ROWS ?? 0) || 0;
  const sandbox = await startSandbox({ port, listRows });
  console.log(`Sandbox API: ${sandbox.url}/api/v1`);
  const stop = (): void => {
    // finally exits even when close rejects.
    void sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
