// @vitest-environment node
// The layer rules of eslint.config.js, run on small sources placed where a page,
// a widget or a static record lives.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

// The sources below exist only in memory, so the project service cannot type them.
// `project: null` also keeps the parser out of its single-run mode (chosen by itself on CI
// machines), where a second lint of one path builds a one-file program that crashes
// TypeScript inside the type-aware Vue rules.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [
    tseslint.configs.disableTypeChecked,
    { languageOptions: { parserOptions: { project: null, projectService: false, program: null } } },
  ],
});

/**
 * Lints the code as if it were stored at filePath; no such file has to exist. The path matters as
 * much as the code, because it decides which layer's rules apply. The result has one entry per
 * error, in the order reported, so a rule broken twice appears twice.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // One text goes in, so the first result is the one wanted.
  const [result] = await eslint.lintText(code, { filePath });
  // Severity 2 is an error and 1 a warning; warnings are dropped, so a case with [] may still have
  // some. A syntax error has no rule id, and its message takes the place, so a sample that fails
  // to parse shows up as readable text in the comparison.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

// Forbidden imports stand beside permitted ones on purpose: a rule that grows too wide breaks the
// cases expecting [], one that grows too narrow breaks the others.
describe('lint keeps the layers', () => {
  // Each row is the title, the pretended path, the source and the expected rule ids. Relative
  // imports are resolved from that path: '../../user/address/useAddressList' in
  // src/pages/set/about leads to src/pages/user and is refused, while '../useSet' stays within
  // src/pages/set and passes. The same $http.get call is an error in src/pages/set/x.ts but
  // allowed in src/api/requests/x.ts. Samples export what they import, so an unused-import rule
  // would have nothing to add to the list. The 30,000 ms limit after the callback leaves room for
  // loading the lint configuration.
  it.each([
    [
      "a page importing another area's page folder",
      'src/pages/set/x.ts',
      "import { a } from '@/pages/user/address/useAddressList';\nexport const b = a;\n",
      ['no-restricted-imports'],
    ],
    [
      'a page climbing into another area',
      'src/pages/set/about/x.ts',
      "import { a } from '../../user/address/useAddressList';\nexport const b = a;\n",
      ['no-restricted-imports'],
    ],
    [
      'a page importing its own area',
      'src/pages/set/about/x.ts',
      "import { a } from '../useSet';\nexport const b = a;\n",
      [],
    ],
    [
      'a widget importing a page',
      'src/components/x/x.ts',
      "import { a } from '@/pages/set/useSet';\nexport const b = a;\n",
      ['no-restricted-imports'],
    ],
    [
      'a static record importing the services',
      'src/config/x.ts',
      "import { $http } from '@/common/http';\nexport const b = $http;\n",
      ['no-restricted-imports'],
    ],
    [
      'an endpoint catalogue importing the shell',
      'src/api/x.ts',
      "import { showToast } from '@/shell';\nexport const b = showToast;\n",
      ['no-restricted-imports'],
    ],
    [
      'a deep shell import off the list',
      'src/common/x.ts',
      "import { showToast } from '@/shell/ui';\nexport const b = showToast;\n",
      ['no-restricted-imports'],
    ],
    [
      'a native service imported deeply',
      'src/common/x.ts',
      "import { chooseImage } from '@/shell/native/media';\nexport const b = chooseImage;\n",
      [],
    ],
    [
      'the shell importing a page',
      'src/shell/x.ts',
      "import { a } from '@/pages/set/useSet';\nexport const b = a;\n",
      ['no-restricted-imports'],
    ],
    [
      'the store importing the services',
      'src/store/x.ts',
      "import { toast } from '@/common/helper';\nexport const b = toast;\n",
      ['no-restricted-imports'],
    ],
    [
      'a static record climbing into the records above it',
      'src/config/x.ts',
      "import { a } from '../api/links';\nexport const b = a;\n",
      ['no-restricted-imports'],
    ],
    [
      'the services importing the store',
      'src/common/x.ts',
      "import { $mStore } from '@/store';\nexport const b = $mStore;\n",
      [],
    ],
    [
      'a page calling the client directly',
      'src/pages/set/x.ts',
      "import { $http } from '@/common/http';\nexport const b = () => $http.get('/x');\n",
      ['no-restricted-syntax'],
    ],
    [
      'a widget reporting a failure itself',
      'src/components/x/x.ts',
      "import { reportFailure } from '@/common/http';\nexport const b = reportFailure;\n",
      ['no-restricted-syntax'],
    ],
    [
      'a typed request on the client',
      'src/api/requests/x.ts',
      "import { $http } from '@/common/http';\nexport const b = () => $http.get('/x');\n",
      [],
    ],
    [
      'app code importing a test helper',
      'src/pages/set/x.ts',
      "import { mountPage } from '@/testing/pageMount';\nexport const b = mountPage;\n",
      ['no-restricted-imports'],
    ],
    [
      'the shell importing a test helper',
      'src/shell/x.ts',
      "import { fakeLayout } from '@/testing/fakeLayout';\nexport const b = fakeLayout;\n",
      ['no-restricted-imports'],
    ],
    ['a console.log', 'src/common/x.ts', "export const f = () => console.log('x');\n", ['no-console']],
    ['a console.error', 'src/common/x.ts', "export const f = () => console.error('x');\n", []],
  ])(
    '%s',
    async (_case, filePath, code, rules) => {
      // Compares the whole list, so an additional error from an unrelated rule fails the case too;
      // a new sample must satisfy the other lint rules of its folder.
      expect(await layerErrors(filePath, code)).toEqual(rules);
    },
    30_000,
  );
});
