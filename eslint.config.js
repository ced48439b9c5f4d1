import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['net', 'app', 'i18n', 'account', 'h5', 'interview', 'battle', 'home', 'devtools', 'ui'];
const nodeOnly = {
  group: ['**/node/*', '**/node/**', 'node:*'],
  message: 'Node-only code stays out of the browser bundle.',
};
const nodeBuiltins = ['fs', 'path', 'http', 'https', 'net', 'os', 'child_process', 'dns', 'crypto'].map((name) => ({
  name,
  message: 'Node-only code stays out of the browser bundle.',
}));
// another area takes the web area through its index; a page that loads with its route is imported lazily by file
const h5Internals = {
  group: ['@/h5/*', '**/h5/*', '!@/h5/index', '!**/h5/index'],
  message: 'Import the web area through src/h5/index.ts (@/h5); only a lazy import() may name a page of it.',
};
const featureImports = {
  group: features.flatMap((f) => [`@/${f}`, `@/${f}/*`, `@/${f}/**`, `../${f}/*`, `../../${f}/*`]),
  message: 'foundation and platform import no feature area.',
};

// every other file reads build settings through the settings module, by name
const envRead = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Read build settings through src/foundation/env/buildSettings.ts, each by name.',
};
// a route name ("Apath://…", with or without a query) is a constant of src/navigation/route-names/
const routeNameModules = 'src/navigation/route-names/**';
const routeNameMessage = 'Name a route by its constant in src/navigation/route-names/, not as a string.';
const routeNameLiteral = { selector: 'Literal[value=/^Apath:[/][/][^\\s]+$/]', message: routeNameMessage };
const routeNameTemplate = { selector: 'TemplateElement[value.raw=/^Apath:[/][/][^\\s]+$/]', message: routeNameMessage };

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**', 'sandbox/bundles/**/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/node/**'],
    rules: { 'no-restricted-imports': ['error', { paths: nodeBuiltins, patterns: [nodeOnly] }] },
  },
  {
    // other areas take the web area through its index; tests take doubles from their own files, and the
    // test hooks' module (test builds only) adds the bridge's test channels
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/h5/**', 'src/**/node/**', 'src/**/*.test.{ts,tsx}', 'src/app/testAreas.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: nodeBuiltins, patterns: [nodeOnly, h5Internals] }] },
  },
  {
    // build settings and route names each have one home; tests may write both as literals
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', envRead, routeNameLiteral, routeNameTemplate] },
  },
  {
    files: ['src/foundation/env/buildSettings.ts'],
    rules: { 'no-restricted-syntax': ['error', routeNameLiteral, routeNameTemplate] },
  },
  {
    files: [routeNameModules],
    rules: { 'no-restricted-syntax': ['error', envRead] },
  },
  {
    // the runners in scripts/ start the stand-ins; the stand-ins never reach back up into them
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/scripts/*', '**/scripts/**'], message: 'sandbox/ sits below scripts/: move what both need into sandbox/.' }] },
      ],
    },
  },
  {
    files: ['src/foundation/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/node/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: nodeBuiltins, patterns: [nodeOnly, featureImports] }] },
  },
);
