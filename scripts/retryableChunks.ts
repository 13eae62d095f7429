// Routes every dynamic import of a built chunk through the app's chunk loader
// (`importChunk` of src/shell/chunkLoad.ts), which asks for a chunk again
// under a retry query after a failed load: browsers that remember a failed
// module load would otherwise fail every later import of the same URL until
// the app restarts. Runs after the bundler's own import analysis, so the
// preloading of what a chunk imports stays as it is.
import type { Plugin } from 'vite';

// Must match CHUNK_IMPORT_GLOBAL in src/shell/chunkLoad.ts.
const GLOBAL = '__importChunk';
// A dynamic import of another chunk, as the bundler writes it: import(`./name.js`) or import("./name.js").
const CHUNK_IMPORT = /\bimport\((`|"|')(\.{1,2}\/[^`"'$]+?\.js)\1\)/g;

export function rewriteChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_m, q: string, spec: string) => `globalThis.${GLOBAL}(${q}${spec}${q},import.meta.url)`,
  );
}

export function retryableChunks(): Plugin {
  return {
    name: 'app:retryable-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        let rewritten = 0;
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const code = rewriteChunkImports(file.code);
          if (code !== file.code) rewritten++;
          file.code = code;
        }
        if (!rewritten) this.error('retryable chunks: no dynamic import of a chunk found in the bundle');
      },
    },
  };
}
