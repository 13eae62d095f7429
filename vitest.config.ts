import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    define: { __SIM__: 'true' },
    root: fileURLToPath(new URL('.', import.meta.url)),
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // Vant's per-component style imports are CSS files that only Vite can load.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
