/*
 * Starts the sandbox, prints the address of each of its hosts, and ends the process once `close`
 * has settled: code 0 when it closed, 1 when it failed.
 */
import { startSandbox } from './server';

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  const { urls } = sandbox;
  console.log(`Sandbox site: ${urls.site}/`);
  console.log(`Sandbox API host: ${urls.api}/`);
  console.log(`Sandbox unified host: ${urls.unified}/`);
  console.log(`Sandbox static host: ${urls.static}/`);

  // Set by the first signal, so a second one does not call `close` again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
