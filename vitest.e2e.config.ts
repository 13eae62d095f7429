import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

// End-to-end tests: a production-like build with the simulated shell, served
// locally, against the stand-in back end, driven in Debian's Chromium.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    // A condition the tests wait for may take longer than a second on a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
