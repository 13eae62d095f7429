// @vitest-environment node
import { describe, expect, it } from 'vitest';
import stylelint from 'stylelint';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this file, so the project's real configuration is used whatever the working
 * directory.
 */
const configFile = fileURLToPath(new URL('../../stylelint.config.js', import.meta.url));

/**
 * Returns the warnings of every configured rule, not just this one, so a snippet expected to give
 * 0 must satisfy them all.
 */
const lint = async (code: string, codeFilename = 'src/pages/x/x.vue') =>
  (await stylelint.lint({ code, codeFilename, configFile })).results[0].warnings.map((w) => w.text);

describe('no raw colour', () => {
  it.each([
    ['a token', '.a { color: var(--color-text); }', 0],
    ['a hex colour', '.a { color: #303133; }', 1],
    ['an rgba colour', '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); }', 1],
    ['a colour marked fixed on its line', '.a { color: #1677ff; /* fixed colour: the provider brand */ }', 0],
    ['a mark on the next line does not count', '.a {\n  color: #1677ff;\n  /* fixed colour */\n}', 1],
    ['two colours in one value, one report', '.a { background: linear-gradient(#fff, #000); }', 1],
  ])('%s', async (_n, css, reports) => {
    // Each snippet is linted twice, as a plain stylesheet and inside a component's style block,
    // and must give the same count.
    expect(await lint(css, 'src/x.css')).toHaveLength(reports);
    expect(await lint(`<template><div /></template>\n<style scoped>\n${css}\n</style>\n`)).toHaveLength(
      reports,
    );
  });

  // The rule itself checks no file names, so this exemption has to come from the configuration.
  it('leaves the tokens file alone', async () => {
    const { results } = await stylelint.lint({
      code: ':root { --color-text: #303133; }',
      codeFilename: 'src/styles/tokens.css',
      configFile,
    });
    expect(results[0]?.warnings ?? []).toEqual([]);
  });
});
