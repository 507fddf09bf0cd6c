// @ts-check
const { defineConfig } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const productionCode = ['src/**/*.ts', 'dorv-lib/src/**/*.ts', 'plugins/**/*.ts'];
const testCode = ['**/*.spec.ts', 'dorv-lib/src/testing/**/*.ts'];

module.exports = defineConfig(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens are standalone and OnPush (docs/screens.md); the NgModules only gather them.
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'dorv', style: 'camelCase' }],
      '@angular-eslint/component-selector': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Needs the types: run over the app's own build, so that each platform's deprecations show up.
    files: productionCode,
    ignores: testCode,
    languageOptions: { parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
  {
    // A subsystem's face lists the files that others use. The bundler sees through `export *` only: a
    // named re-export makes the face itself code, and every file it names then loads at start.
    files: ['dorv-lib/src/*/index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ExportNamedDeclaration[source][exportKind='value']",
          message: 'A face re-exports values with `export *` of their file (types may be named).',
        },
        {
          selector: 'ExportAllDeclaration[exported]',
          message: 'No namespace on a face: `export *` of the file.',
        },
        {
          selector: 'ExportAllDeclaration[source.value=/(^|\\/)index$/]',
          message: 'A face lists files, never another face: that would hand out its insides.',
        },
      ],
    },
  },
  {
    files: testCode,
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
);
