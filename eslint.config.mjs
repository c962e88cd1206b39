// Lint for the app, the stand-in and the scripts: angular-eslint's recommended rules for
// components and templates, with the project's own conventions (the `cv` prefix, strict types).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

export default tseslint.config(
  { ignores: ['www/**', 'out-tsc/**', 'node_modules/**', '.angular/**', 'android/**', 'ios/**'] },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'cv', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'cv', style: 'camelCase' }],
      // A leading underscore marks a parameter or binding kept for its position, not its use.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // A variable that a callback reads before its one assignment cannot be const.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // A screen reads its parameters and hands back its result through its own link token,
    // which types both; the untyped lookups of the navigation layer are for its own tests.
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts', 'src/shared/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='get']:matches([callee.object.property.name='params'], [callee.object.name='params'])",
          message: 'Read the parameters with injectParams(LINK).',
        },
        {
          selector: "CallExpression[callee.property.name='dismiss'][arguments.length>0]",
          message: 'Hand the result back with ctx.closeWith(LINK, value).',
        },
      ],
    },
  },
  {
    // Tests read replies of whatever shape the service gave.
    files: ['e2e/**/*.ts', 'server/**/*.test.ts', 'server/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
