import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import featureCycles from './scripts/eslint/noFeatureCycles.mjs';
import { noFileCycles } from './scripts/eslint/noFileCycles.mjs';
import { featureFaces } from './scripts/eslint/featureFaces.mjs';
import { noLoadingManager, noLogoutHook } from './scripts/eslint/sessionRules.mjs';

const lanqiji = {
  rules: {
    ...featureCycles.rules,
    'no-file-cycles': noFileCycles,
    'feature-faces': featureFaces,
    'no-logout-hook': noLogoutHook,
    'no-loading-manager': noLoadingManager,
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'test-results', 'node_modules', 'coverage', 'android', 'e2e/.artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '**/app'],
              message: 'Only the composition root may import from app/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/features/**', '**/app/**'],
              message: 'core, ui and platform never import a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports point one way: ui → core → platform. Where core must show something, the UI kit
    // registers the showing function with core at start-up (see src/core/display/notices.ts).
    files: ['src/core/**', 'src/platform/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/features/**', '**/app/**'],
              message: 'core, ui and platform never import a feature.',
            },
            {
              group: ['**/ui', '**/ui/**'],
              message:
                'core and platform never import the UI kit (src/ui/): let the kit register what core shows at start-up, as with registerNoticeDisplay in src/core/display/notices.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test of core may use the kit to render; it still never imports a feature.
    files: ['src/core/**/*.test.{ts,tsx}', 'src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/features/**', '**/app/**'],
              message: 'core, ui and platform never import a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { lanqiji },
    rules: {
      // No two features import each other in a circle: a new import that closes one fails the lint.
      'lanqiji/no-feature-cycles': 'error',
    },
  },
  {
    // A feature uses another one through its index file (src/features/<name>/index.ts), tests too; the
    // start path's files (scripts/startPath.mjs) may import the defining module instead, so that the first
    // screen does not take in everything an index file names.
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { lanqiji },
    rules: { 'lanqiji/feature-faces': 'error' },
  },
  {
    // A feature shows a failed load through PageLoadStates or PagedListView, never the failure view
    // under them. (This block replaces the one for all of src/ for these files, so it repeats the app
    // floor.)
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '**/app'],
              message: 'Only the composition root may import from app/.',
            },
            {
              group: ['**/ui/list', '**/ui/list/*'],
              importNames: ['LoadFailedView'],
              message:
                'No feature draws LoadFailedView itself: a failed load shows through PageLoadStates (a Load) or PagedListView (a PagedList).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'dev-service/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { lanqiji },
    rules: {
      // No two files import each other in a circle, type-only imports included.
      'lanqiji/no-file-cycles': ['error', { roots: ['src', 'dev-service'] }],
    },
  },
  {
    // A push names a path of the route table and is typed from it; only the navigation core and the app
    // links, which open locations that come from outside, push an untyped location.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/navigation/**', 'src/app/links/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='pushLocation']",
          message:
            'Push a path of the route table (typed); pushLocation is for links and server-driven jumps.',
        },
        {
          selector: 'TSAsExpression > TSTypeReference[typeName.name=/^Route(Path|Href)$/]',
          message:
            'A route path is checked by the compiler: write one of the table, never cast a text to it.',
        },
      ],
    },
  },
  {
    // A logout ends the session's objects; only core/session knows of a logout hook.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/session/**'],
    plugins: { lanqiji },
    rules: { 'lanqiji/no-logout-hook': 'error' },
  },
  {
    // The overlay is held through serviceCall, withLoading or holdLoading; only the loading core and
    // the kit reach the manager.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/loading/**', 'src/ui/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    plugins: { lanqiji },
    rules: { 'lanqiji/no-loading-manager': 'error' },
  },
  {
    // A promise nobody awaits is a failure nobody sees: await it, catch it, or mark it with `void`; and
    // no promise goes where nothing waits for one (a click handler, a callback typed to give nothing).
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The composition root and the two entries index.html loads.
    files: ['src/app/**', 'src/main.tsx', 'src/earlyStart.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['dev-service/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  prettier,
);
