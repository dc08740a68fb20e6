/*
 * Lints the project by stacking the recommended JavaScript and TypeScript sets and then adding
 * narrower blocks for parts of src. Blocks that match a file add up, and a later one wins where
 * both set the same rule. The narrower blocks restrict different things, so a file can fall under
 * both.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * An entry holding only ignores applies to the whole run, while ignores beside files limits just
 * its own block. src/app/core/clock.ts may thus call Date.now but still may not touch window.
 */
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
  {
    // Every "now" comes from the game clock, so a date override reaches it.
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/clock.ts', 'src/ads/browser_env.ts', 'src/ads/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Read the time through game_now (src/app/core/clock.ts).' },
      ],
    },
  },
);
