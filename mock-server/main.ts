// `npm run mock`: the stand-in back end alone, on MOCK_PORT (3100 by default).
// Tests import `startMockServer` from here and start it in-process instead.
import { pathToFileURL } from 'node:url';
import { startMockServer } from './server';

export { startMockServer, onUpgrade, type MockServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.MOCK_PORT ?? 3100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`MOCK_PORT must be a port number, got "${process.env.MOCK_PORT}"`);
    process.exit(1);
  }
  const mock = await startMockServer({ port });
  console.log(`Mock server listening on ${mock.url} (REST under ${mock.url}/api)`);
  let stopping = false;
  const stop = () => {
    // A Ctrl-C reaches this process both from the terminal and from the dev launcher.
    if (stopping) return;
    stopping = true;
    mock.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error('Mock server did not close cleanly:', e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error('Mock server failed to start:', e);
    process.exit(1);
  });
}
