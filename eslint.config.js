/*
 * Lints the TypeScript sources with the recommended typescript-eslint and React hooks rules, a
 * local rule on import boundaries, and bans on importing the sample backend or IonIcon directly.
 * Later blocks lift single rules for certain files.
 */
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { boundariesPlugin } from './build/importBoundaries.js';

/**
 * When several blocks match a file, the last setting of a rule wins, so the exemptions must follow
 * the bans. Turning off no-restricted-imports lifts both bans at once: src/main.tsx may import
 * IonIcon too.
 */
export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench-results/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries: boundariesPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'boundaries/import-boundaries': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/sample-backend/**'], message: 'The sample backend is for the dev server and tests only.' }],
          paths: [{ name: '@ionic/react', importNames: ['IonIcon'], message: 'Draw icons with widgets/Icon, which hides them from assistive technology.' }],
        },
      ],
    },
  },
  {
    files: ['src/widgets/Icon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The dev entry may start the sample backend; tests and the backend itself use it freely.
    files: ['src/main.tsx', 'src/testing/**', 'sample-backend/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
