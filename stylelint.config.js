// Styles keep to the design tokens; see scripts/stylelint/noRawColour.js.
export default {
  plugins: ['./scripts/stylelint/noRawColour.js'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  ignoreFiles: ['src/styles/tokens.css', 'dist/**', 'dist-e2e/**', 'node_modules/**'],
  rules: { 'marvoli/no-raw-colour': true },
};
