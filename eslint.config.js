import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Browser and native APIs belong to the shell; everything else goes through it.
const shellOnly = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
  'fetch',
  'WebSocket',
  'XMLHttpRequest',
].map((name) => ({ name, message: `Use the shell (src/shell) instead of ${name}.` }));

// The layers: shell → static records (config, api, types) → services and store → widgets → pages.
// Deep imports of the shell are allowed only for what must stay out of the entry or is the entry itself:
// the native services (one module each, so a page pulls in only the one it uses), the web view (used by
// a few pages only), the start-up (`start`, `chunkLoad`, `ShellRoot.vue`, imported by main.ts and App.vue), and `core`,
// the shell without its native services, for the code the entry chunk holds.
const shellDeep = {
  regex: '^@/shell/(?!native(/|$)|webview$|mapView$|start$|chunkLoad$|ShellRoot\\.vue$|core$)',
  message:
    'Import the shell through @/shell (deep imports: native services, webview, map view, start-up, core only).',
};
const layer = (regex, message) => ({ regex, message });
// The helpers of src/testing serve tests only.
const noTesting = layer(
  '^@/testing(/|$)|(^|/)testing/',
  'App code does not import the test helpers (src/testing).',
);
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
// A page imports its own area's folder only: another area's code it needs belongs in a shared layer.
const pageRules = pageAreas.flatMap((area) =>
  [0, 1, 2, 3].map((depth) => ({
    files: [`src/pages/${area}/${'*/'.repeat(depth)}*.{ts,vue}`],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(
      shellDeep,
      noTesting,
      layer(`^@/pages/(?!${area}/)`, `A page of "${area}" does not import another area's pages.`),
      layer(
        `^(\\.\\./){${depth + 1}}`,
        `Import another area or layer by its @/ path; pages of other areas not at all.`,
      ),
    ),
  })),
);

// Pages, widgets and composables reach the back end through the typed requests of src/api/requests,
// which read the replies and tell the member of a failure the client leaves silent. Only the frame
// (the client itself, start-up and the launch handler) holds `$http`.
const httpFrame = [
  'src/common/http.ts',
  'src/common/request.ts',
  'src/common/startup.ts',
  'src/common/launch.ts',
  'src/common/launchMember.ts',
  'src/testing/**',
];
const httpMessage = 'Call the back end through a typed request of src/api/requests (see src/api/README.md).';
const noDirectHttp = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'ImportSpecifier[imported.name=/^(\\$http|reportFailure|toastUnanswered)$/]',
      message: httpMessage,
    },
    { selector: "MemberExpression[property.name='$http']", message: httpMessage },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'dist-bench*/**',
      'node_modules/**',
      'src/gen/**',
      'public/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __SIM__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', 'src/**/*.test.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: { 'no-restricted-globals': ['error', ...shellOnly] },
  },
  {
    files: ['src/components/rfParser/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', 'src/**/*.test.ts', 'src/**/*.bench.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: restrict(shellDeep, noTesting),
  },
  {
    files: ['src/shell/**/*.ts', 'src/shell/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(noTesting),
  },
  {
    files: ['src/components/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(shellDeep, noTesting, layer('^@/pages/|(^|/)pages/', 'A widget does not import pages.')),
  },
  {
    files: ['src/config/**', 'src/api/**', 'src/types/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts', 'src/api/requests/**'],
    rules: restrict(
      noTesting,
      layer(
        '^@/(shell|common)(/|$)|^\\.\\./(shell|common)(/|$)',
        'Static records import neither the shell nor the services.',
      ),
    ),
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // The static records may not import the client at all (above).
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.bench.ts',
      'src/test-setup.ts',
      'src/{config,api,types}/**',
      ...httpFrame,
    ],
    rules: noDirectHttp,
  },
  {
    // The typed requests sit on the client: they may use the services, never the shell, widgets or pages.
    files: ['src/api/requests/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: restrict(
      noTesting,
      layer(
        '^@/(shell|components|pages)(/|$)|^\\.\\./\\.\\./(shell|components|pages)(/|$)',
        'Typed requests use the client and the static records only.',
      ),
    ),
  },
  ...pageRules,
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
);
