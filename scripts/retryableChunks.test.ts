/*
 * Pins the rewriting of chunk imports on single snippets of bundled code: relative .js addresses
 * go through the global loader with their quote style kept, and everything else must come out
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { rewriteChunkImports } from './retryableChunks.ts';

describe('rewriteChunkImports', () => {
  // The first case also checks that the wrapper's remaining arguments survive.
  it.each([
    [
      'q(()=>import(`./a-B1.js`),[],import.meta.url)',
      'q(()=>globalThis.__importChunk(`./a-B1.js`,import.meta.url),[],import.meta.url)',
    ],
    ['import("../x/p-9.js").then(f)', 'globalThis.__importChunk("../x/p-9.js",import.meta.url).then(f)'],
    // A computed address, an outside URL and a static import stay as they are.
    ['import(/* @vite-ignore */ e)', 'import(/* @vite-ignore */ e)'],
    ['import(`https://cdn.test/a.js`)', 'import(`https://cdn.test/a.js`)'],
    ['import{a as b}from"./c-1.js";', 'import{a as b}from"./c-1.js";'],
  ])('%s', (code, out) => expect(rewriteChunkImports(code)).toBe(out));
});
