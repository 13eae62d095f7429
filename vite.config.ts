import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { iconFont } from './scripts/iconFont.ts';
import { firstScreenPreload } from './scripts/firstScreenPreload.ts';
import { retryableChunks } from './scripts/retryableChunks.ts';

export default defineConfig({
  plugins: [
    vue(),
    iconFont(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    // The module of the entry page (`entryPage` of the route table).
    firstScreenPreload('src/pages/index/index.vue'),
    retryableChunks(),
  ],
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // The simulated native services ship only in development and test builds.
    __SIM__: JSON.stringify(process.env.VITE_SIM === '1' || process.env.NODE_ENV !== 'production'),
    // Every component is <script setup>; Vue's options API support would only weigh on the entry chunk.
    __VUE_OPTIONS_API__: 'false',
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // Every browser the app runs in knows module preload links.
    modulePreload: { polyfill: false },
  },
});
