// The entry page is a lazy chunk like every page, so the browser would learn of
// it (and of what it imports) only once the entry chunk has run: one more round
// trip before the first screen. This plugin announces that chunk, its static
// imports and its styles in index.html, so they come in the first wave.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function firstScreenPreload(pageModule: string): Plugin {
  let base = '/';
  return {
    name: 'app:first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter(
          (c): c is Chunk & typeof c => c.type === 'chunk',
        ) as Chunk[];
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + pageModule));
        if (!page) throw new Error(`first-screen preload: no chunk for ${pageModule}`);
        // What the entry chunk imports statically is in the HTML already.
        const known = new Set<string>();
        const walk = (c: Chunk | undefined, into: Set<string>): void => {
          if (!c || into.has(c.fileName)) return;
          into.add(c.fileName);
          for (const i of c.imports) walk(byName.get(i), into);
        };
        for (const c of chunks.filter((c) => c.isEntry)) walk(c, known);
        const scripts = new Set<string>();
        walk(page, scripts);
        const tags: HtmlTagDescriptor[] = [];
        for (const file of scripts) {
          if (known.has(file)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          });
          for (const css of byName.get(file)?.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
