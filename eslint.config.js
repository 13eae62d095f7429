import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import layerTable from './scripts/layers.json' with { type: 'json' };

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
const notForApp = ['src/**/*.test.ts', 'src/**/*.bench.ts'];

// The layers of scripts/layers.json, from the ground up: a module imports its own layer and those below,
// never one above (scripts/importGraph.ts checks the same on the whole graph, dynamic imports included).
const { layers } = layerTable;
const srcName = (path) => path.replace(/^src\//, '').replace(/\.(ts|vue)$/, '');
const above = (i) => layers.slice(i + 1).flatMap((l) => l.paths.map(srcName));
// A layer below may sit inside the folder of one above (the client in src/common): those paths stay open.
const nestedBelow = (i) => {
  const below = layers.slice(0, i + 1).flatMap((l) => l.paths.map(srcName));
  return below.filter((b) => above(i).some((a) => b.startsWith(a + '/')));
};
const upward = (i) =>
  layer(
    `^@/(?!(${nestedBelow(i).join('|') || '$^'})([/.]|$))(${above(i).join('|')})([/.]|$)`,
    `${layers[i].name} sits below ${layers
      .slice(i + 1)
      .map((l) => l.name)
      .join(', ')}: it does not import them.`,
  );
// Another layer is imported by its @/ path, so the rule above sees it.
const climb = (depth) =>
  layer(`^(\\.\\./){${depth + 1}}`, 'Import another layer or area by its @/ path; layers above not at all.');
const DEPTHS = [0, 1, 2, 3, 4];
const filesAt = (dir, depth) => [`${dir}/${'*/'.repeat(depth)}*.{ts,vue}`];

const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const pagesLayer = layers.findIndex((l) => l.name === 'pages');

const layerRules = layers.flatMap((l, i) =>
  l.paths.flatMap((path) => {
    const own = [
      noTesting,
      ...(i < layers.length - 1 ? [upward(i)] : []),
      ...(l.name === 'shell' ? [] : [shellDeep]),
    ];
    if (!/\.(ts|vue)$/.test(path) && i === pagesLayer) {
      // A page imports its own area's folder only: another area's code it needs belongs in a shared layer.
      return pageAreas.flatMap((area) =>
        DEPTHS.map((depth) => ({
          files: filesAt(`${path}/${area}`, depth),
          ignores: notForApp,
          rules: restrict(
            ...own,
            layer(`^@/pages/(?!${area}/)`, `A page of "${area}" does not import another area's pages.`),
            climb(depth),
          ),
        })),
      );
    }
    // A layer of single files (the client) overrides the folder it sits in, so its rules come last.
    if (/\.(ts|vue)$/.test(path)) return [{ files: [path], rules: restrict(...own), single: true }];
    return DEPTHS.map((depth) => ({
      files: filesAt(path, depth),
      ignores: notForApp,
      rules: restrict(...own, climb(depth)),
    }));
  }),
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

const layerRuleSets = [
  ...layerRules.filter((r) => !r.single),
  ...layerRules.filter((r) => r.single).map(({ single: _single, ...r }) => r),
];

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
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // Type-aware rules: a promise is awaited, returned or handed on with its failure handled.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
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
    ignores: ['src/shell/**', 'src/testing/**', 'src/test-setup.ts', ...notForApp],
    rules: { 'no-restricted-globals': ['error', ...shellOnly] },
  },
  {
    files: ['src/components/rfParser/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  ...layerRuleSets,
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // The static records may not import the client at all (the layers above).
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
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: notForApp,
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
);
