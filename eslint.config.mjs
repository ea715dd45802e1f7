// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
      // The bare app that the bench measures against is kept exactly as it was written.
      'bench/bare-sign-in/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware rules: a promise nobody waits for, or one handed where nothing waits for it,
    // loses its failure. node:test's describe and it return promises that the runner awaits.
    files: ['**/*.ts', '**/*.mjs'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        project: [
          './tsconfig.app.json',
          './tsconfig.test.json',
          './e2e/tsconfig.json',
          './tsconfig.tools.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // Screens are `page-…`, every other element of the app's own `kestrin-…`. The shared
    // components keep the names their users know (`fa-icon`, Ionic's `ion-back-button`).
    files: ['src/app/**/*.ts', 'src/pages/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['kestrin', 'page'], style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Every text a template writes is marked for the translators. Ids are the texts' own
      // (a changed English text is a new message); attributes that are names, not words, pass.
      '@angular-eslint/template/i18n': [
        'error',
        {
          checkId: false,
          checkText: true,
          checkAttributes: true,
          ignoreAttributes: [
            'kestrinTitleBar',
            'name',
            'labelledBy',
            'justify',
            'slot',
            'fill',
            'expand',
            'color',
            'mode',
            'type',
            'lang',
            'dir',
            'autocomplete',
            'inputmode',
            'enterkeyhint',
            'labelPlacement',
            'role',
            'side',
            'size',
            'icon',
            'lines',
            'shape',
            'spellcheck',
            'autocapitalize',
            'aria-labelledby',
            'aria-describedby',
            'referrerpolicy',
            'transform',
            'kind',
          ],
        },
      ],
    },
  },
  {
    // Pages outside the app, and test hosts, are not the app's templates.
    files: ['src/index.html', 'src/webview-update.html', '**/*.test.ts/**/*.html'],
    rules: { '@angular-eslint/template/i18n': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
