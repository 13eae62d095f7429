/*
 * Compares the picture paths in the config tables with the files under public/, so a renamed or
 * forgotten picture fails here instead of showing as a broken image.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { $mAssetsPath } from './assets';
import { $mConstDataConfig } from './constData';
import { gridList, swper } from './hotelConstData';

// Tests run from the project root.
const publicDir = resolve(process.cwd(), 'public');
/**
 * Paths start with "/", so they can be appended as they are.
 */
const shipped = (p: string) => existsSync(publicDir + p);

describe('shipped pictures', () => {
  it('back every asset key', () => {
    expect(Object.keys($mAssetsPath)).toHaveLength(34);
    expect($mAssetsPath.headImg).toBe('/static/missing-face.png');
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(Object.values($mAssetsPath).filter((p) => !shipped(p))).toEqual([]);
  });

  it('back every tab icon of every theme, the home grid and the carousel placeholders', () => {
    const words = ['home', 'cate', 'notify', 'cart', 'my'];
    const paths = [
      ...$mConstDataConfig.themeList.flatMap((t) => t.tabList),
      ...words.map((w) => `/static/tab-${w}.png`),
      ...gridList.map((g) => g.img),
      ...swper,
      ...[1, 2, 3].map((n) => `/static/groupon_top${n}.png`),
    ];
    // 15 themes of 5 tabs make 75. The count guards the next check, which an empty list would
    // pass.
    expect(paths).toHaveLength(75 + 5 + 4 + 2 + 3);
    expect(paths.filter((p) => !shipped(p))).toEqual([]);
  });
});
