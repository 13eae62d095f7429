// `npm run dev`: the stand-in back end (port MOCK_PORT, 3100) and the Vite dev
// server (port PORT, 5173) together, with the app pointed at the stand-in. Ctrl-C stops both; either one dying stops the other.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const mockPort = process.env.MOCK_PORT || '3100';
const appPort = process.env.PORT || '5173';
const mockUrl = `http://127.0.0.1:${mockPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

// Both run straight under node (not through npx) so a forwarded signal reaches the server itself.
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');

const children = new Map();
let exitCode;

function start(name, args, options) {
  const child = spawn(process.execPath, args, options);
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (exitCode === undefined) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      exitCode = code || 1;
      stopAll('SIGTERM');
    }
    if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

function stopAll(signal) {
  for (const child of children.values()) child.kill(signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (exitCode === undefined) exitCode = 0;
    stopAll(signal);
  });
}

const mock = start('mock server', ['--import', 'tsx', 'mock-server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, MOCK_PORT: mockPort },
});
const mockReady = new Promise((resolve) => {
  mock.stdout.on('data', (chunk) => {
    process.stdout.write(String(chunk).replace(/^(?=.)/gm, '[mock] '));
    if (String(chunk).includes('listening')) resolve();
  });
});

start('vite', [viteBin, '--port', appPort, '--strictPort'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_HOST_URL: mockUrl,
    VITE_FILE_URL: mockUrl,
    VITE_WEBSOCKET_URL: `ws://127.0.0.1:${mockPort}/ws`,
    // A development key of the map plug-in's form (32 hex digits); the simulated plug-in answers.
    VITE_MAP_KEY: process.env.VITE_MAP_KEY ?? '0123456789abcdef0123456789abcdef',
  },
});

async function appReady() {
  for (let i = 0; i < 300 && exitCode === undefined; i++) {
    try {
      await fetch(appUrl);
      return true;
    } catch {
      // Not listening yet: try again shortly.
      await sleep(200);
    }
  }
  return false;
}

await mockReady;
if (await appReady())
  console.log(`\n  Marvoli商城 is running: open ${appUrl}  (stand-in back end ${mockUrl})\n`);
