// Builds the app with the simulated shell, pointed at a stand-in back end on
// a test port, and serves both for the end-to-end tests.
import { execSync } from 'node:child_process';
import { preview } from 'vite';
import { startMockServer } from '../mock-server/main.ts';

import { APP_PORT, MOCK_PORT } from './browser';

export default async function setup(): Promise<() => Promise<void>> {
  const host = `http://127.0.0.1:${MOCK_PORT}`;
  // Two runs on one machine each build into their own folder.
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  execSync(`npx vite build --mode e2e --outDir ${JSON.stringify(outDir)} --logLevel warn`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_SIM: '1',
      VITE_HOST_URL: host,
      VITE_FILE_URL: host,
      VITE_WEBSOCKET_URL: `ws://127.0.0.1:${MOCK_PORT}/ws`,
      // A development key of the map plug-in's form (32 hex digits); the simulated plug-in answers.
      VITE_MAP_KEY: process.env.VITE_MAP_KEY ?? '0123456789abcdef0123456789abcdef',
    },
  });
  const mock = await startMockServer({ port: MOCK_PORT });
  const server = await preview({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  });
  return async () => {
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    await mock.close();
  };
}
