// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      // The screens keep eager change detection (their fields are plain, set from callbacks).
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      // Records are plain shapes; a type alias reads as well as an interface.
      '@typescript-eslint/consistent-type-definitions': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Layers: screens and shared pieces reach the cloud only through services;
  // services see only the port.
  {
    files: ['src/app/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)cloud/(local|firebase)(/|$)',
              message: 'Reach the cloud through the port in cloud/cloud.ts and the services.',
            },
            {
              regex: '^(firebase|@firebase|idb)(/|$)',
              message: 'The cloud SDKs stay behind the port in cloud/cloud.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/pages/**/*.ts', 'src/app/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)cloud/(local|firebase)(/|$)',
              message: 'Screens reach the cloud only through the services.',
            },
            {
              regex: '^(firebase|@firebase|idb)(/|$)',
              message: 'The cloud SDKs stay behind the port in cloud/cloud.ts.',
            },
            {
              regex: '(^|/)cloud/cloud\\.providers',
              message: 'Screens reach the cloud only through the services.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
