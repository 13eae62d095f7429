// The widget set's icon font ships inlined as base64 in its stylesheet, with an
// off-site copy as a fallback. This plugin writes the font out as a file of its
// own, served from the app's origin (the build gives it a hashed name under
// assets/), and shows text in a fallback font until it has arrived.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const FONT_SRC = /src:\s*url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/;

export function iconFont(cacheDir: string): Plugin {
  const fontFile = join(cacheDir, 'vant-icon.woff2');
  return {
    name: 'app:icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!ICON_CSS.test(file)) return null;
      const m = FONT_SRC.exec(code);
      if (!m) this.error('the icon stylesheet no longer inlines its font as expected');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(fontFile, Buffer.from(m[1], 'base64'));
      const url = relative(dirname(file), fontFile).split('\\').join('/');
      return {
        code: code
          .replace(FONT_SRC, `src:url("${url}") format("woff2")`)
          .replace(/(font-family:\s*vant-icon;[^}]*?)font-display:\s*auto/, '$1font-display:swap'),
        map: null,
      };
    },
  };
}
