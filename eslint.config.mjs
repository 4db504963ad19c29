// Lint: rules that find faults. Layout and spacing are Prettier's (`npm run format`).
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import { APP_FLOORS } from './eslint-rules/app-floors.mjs';
import floors from './eslint-rules/floors.mjs';
import ionic from './eslint-rules/ionic-entry-points.mjs';

export default defineConfig(
  {
    ignores: [
      'dist/',
      'node_modules/',
      '.angular/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'out-tsc/',
      'android/',
      'ios/',
      'src/environments/build-settings.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Fakes and adapters keep an interface's async shape without awaiting.
      '@typescript-eslint/require-await': 'off',
      // Angular's validators (`Validators.required`) are static functions passed by reference.
      '@typescript-eslint/unbound-method': 'off',
      // `String(value)` of outside input is deliberate; objects in template
      // literals are still caught by `restrict-template-expressions`.
      '@typescript-eslint/no-base-to-string': 'off',
      // A union that lists known texts beside `string` documents them.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // Unused names are faults; a leading underscore marks one kept on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Promise-returning handlers are fine where the caller ignores the result.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { arguments: false, attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { floors, ionic },
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      'floors/floors': ['error', { root: import.meta.dirname, floors: APP_FLOORS }],
      'ionic/entry-points': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/ion-tabs',
              message:
                "Use TabsOutlet (components/tabs-outlet): the kit's IonTabs makes the tabs shell load every kit component any page uses.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests reach into elements and fakes whose types are loose (an Ionic
    // element's `value` is `any`); an `any` there fails a test, not a user.
    files: ['**/*.spec.ts', 'src/testing/**/*.ts', 'tests/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      sourceType: 'module',
      globals: { console: 'readonly', process: 'readonly', URL: 'readonly' },
    },
  },
);
