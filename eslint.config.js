import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersConfig } from './scripts/lint/layer-imports.mjs';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'public/**',
      '.test-output/**',
      '.firebase-config/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Ref mirrors of the latest callback are the intended pattern in the state bindings.
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['debug', 'warn', 'error', 'log'] }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs,mts}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['dev/**/*.ts', 'scripts/**/*.ts', 'tests/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Plugins are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may drive the SDK directly (signing a user in against the emulator).
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@capacitor-community/*',
                '@aparajita/*',
                '@capgo/*',
                '@sentry/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Device capabilities live in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // An ion-icon draws an image role with no text when handed SVG data, as our icons are: it
    // is either hidden from screen readers (its button carries the name) or names itself.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='IonIcon']:not(:has(JSXAttribute[name.name=/^aria-(hidden|label)$/]))",
          message: 'Give IonIcon aria-hidden="true" (decorative) or an aria-label.',
        },
      ],
    },
  },
  // app → presentation → domain → data → models → core / platform / utils; widget → models,
  // core, utils (scripts/lint/layer-imports.mjs).
  layersConfig,
);
