import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'assets/**', 'node_modules/**', 'public/**', '.cache/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Rules, records and timers stay headless: no framework, no page globals.
    files: ['src/**/core/**/*.ts', 'src/table/scene_core/**/*.ts', 'src/atlas/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['phaser'], patterns: ['phaser/*'] }],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator', 'Phaser'],
    },
  },
);
