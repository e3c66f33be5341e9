/*
 * Lints the project with the recommended JavaScript rules, the strict type-checked TypeScript
 * rules, the React hooks rules and the project's own layout and reads plugins. Entries apply in
 * array order, and for a file that several of them match the later one wins, so the presets come
 * first, the project's severities after them and the two path-scoped entries last. The
 * type-checked rules need type information, which the project service looks up with this folder as
 * its root. The plugin scripts and this config are themselves left out of linting.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layout from './scripts/eslint/layout_rules.mjs';
import reads from './scripts/eslint/read_rules.mjs';

/**
 * The first entry holds nothing but `ignores`, which makes its patterns global; with another key
 * beside them they would limit that entry alone. In the screens entry `ignores` stands beside
 * `files`, so there it only exempts tests and benches from the timer ban. That ban takes two
 * rules, because no-restricted-globals catches a bare setTimeout and no-restricted-properties
 * catches window.setTimeout. The e2e entry turns off just its two rules, and the rest still apply
 * there.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'test-results-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'eslint.config.js',
      'scripts/**/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, layout, reads },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true, allowAny: false, allowNever: true },
      ],
      // Names that begin with '_' are real names here, so an unused one is a finding; only unused parameters may be marked.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
      'layout/import-boundaries': 'error',
      'layout/platform-only': 'error',
      'layout/wire-only-in-client': 'error',
      'reads/no-silent-catch': 'error',
      'reads/one-failure-text': 'error',
      'reads/no-reader-in-view': 'error',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-meaningless-void-operator': 'off',
      '@typescript-eslint/no-unnecessary-type-conversion': 'off',
      '@typescript-eslint/no-unnecessary-type-arguments': 'off',
      '@typescript-eslint/no-unnecessary-type-parameters': 'off',
      '@typescript-eslint/no-dynamic-delete': 'off',
      '@typescript-eslint/prefer-nullish-coalescing': 'off',
      '@typescript-eslint/restrict-plus-operands': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Screens use their state's timer helpers, which the tear-down cancels.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setInterval', message: 'Use the state’s periodic() helper.' },
        { name: 'setTimeout', message: 'Use the state’s timeout() helper.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setInterval', message: 'Use the state’s periodic() helper.' },
        { object: 'window', property: 'setTimeout', message: 'Use the state’s timeout() helper.' },
      ],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
