/*
 * Checks how message files merge into tables and how `t` resolves keys under known, empty and
 * unknown languages.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { messages, setLanguage, t, buildTable } from './index';

// The language is module state that outlives a case, so each one ends back on the default.
afterEach(() => setLanguage('zh'));

describe('message tables', () => {
  it('hold one section per file, a later file of the same name replacing an earlier one', () => {
    expect(Object.keys(messages.zh).sort()).toEqual(['menu', 'profile']);
    expect(Object.keys(messages.en.profile)).toHaveLength(10);
    // "./a/b.ts" sorts before "./zh/b.ts", so the zh file is merged last and wins.
    const table = buildTable({ './zh/b.ts': { default: { k: 'b' } }, './a/b.ts': { default: { k: 'a' } } });
    expect(table).toEqual({ b: { k: 'b' } });
  });

  it.each([
    ['zh', 'menu.my', '我的'],
    ['en', 'menu.my', 'Mine'],
    ['en', 'profile.myAccount', 'my account'],
    ['zh', 'profile.login&Register', '登录/注册'],
    // No fallback language: a key only the Chinese table has reads as the key.
    ['en', 'profile.signIn', 'profile.signIn'],
    ['', 'menu.cart', '购物车'],
    ['fr', 'menu.cart', '购物车'],
  ])('%j: %s reads %j', (lang, key, text) => {
    setLanguage(lang);
    expect(t(key)).toBe(text);
  });
});
