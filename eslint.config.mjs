import { readdirSync } from 'node:fs';
import path from 'node:path';

import expoConfig from 'eslint-config-expo/flat.js';
import prettier from 'eslint-config-prettier';
import { defineConfig } from 'eslint/config';

const SRC = path.join(import.meta.dirname, 'src');
const inSrc = (glob) => path.join(SRC, glob);

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'];

// The layers: domain is pure, data sits on services, ui only draws.
const LAYER_ZONES = [
  {
    target: inSrc('domain/**'),
    from: ['data', 'session', 'services', 'features'].map((layer) => inSrc(`${layer}/**`)),
    message: 'src/domain/ holds pure records and rules: it imports no data, session, services or features.',
  },
  {
    target: inSrc('data/**'),
    from: ['ui', 'features'].map((layer) => inSrc(`${layer}/**`)),
    message: 'src/data/ turns service calls into queries: it imports no ui or features.',
  },
  {
    target: inSrc('ui/**'),
    from: ['data', 'session', 'features'].map((layer) => inSrc(`${layer}/**`)),
    message: 'src/ui/ draws and owns no server data: it imports no data, session or features.',
  },
];

// What every feature may take from another one: the prop-card kit, and the shell's frame parts
// that each screen wears (its header, background, logo art and first-visit tour). The priming
// store is one too: its pending decision holds Discover's tour back, and only that tour's, so the
// screen reads it rather than the tour hook. So is the Explorer's day list (`explorer-day`), which
// the start-up and Discover fetch ahead of its screen. Globs all of them, `name.*` taking a file's
// platform twin along.
const SHARED_FEATURE_FILES = [
  'discover/cards/**',
  'shell/main-header.*',
  'shell/main-background.*',
  'shell/shell-art.*',
  'shell/tours/onboarding-tour.*',
  'shell/tours/onboarding-image-carousel.*',
  'shell/push/notification-priming-store.*',
  'explorer/explorer-day.*',
].map((glob) => inSrc(`features/${glob}`));

const FEATURES = readdirSync(path.join(SRC, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The breakdown's section cards are a folder of the breakdown: it may reach them, never the other
// way round.
const OWNED_FEATURE_FILES = {
  breakdown: ['breakdown-sections/**'],
};

const FEATURE_ZONES = FEATURES.map((feature) => ({
  target: inSrc(`features/${feature}/**`),
  from: inSrc(`features/!(${feature})/**`),
  except: [
    ...SHARED_FEATURE_FILES,
    ...(OWNED_FEATURE_FILES[feature] ?? []).map((glob) => inSrc(`features/${glob}`)),
  ],
  message: `A feature imports no other feature's files but the prop-card kit (features/discover/cards/) and the shell's frame parts.`,
}));

const restrictedPaths = (zones) => ['error', { basePath: import.meta.dirname, zones }];

export default defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      'test-results/**',
      'bench/out/**',
      'expo-env.d.ts',
    ],
  },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': restrictedPaths([...LAYER_ZONES, ...FEATURE_ZONES]),
      'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Tests may take another feature's double; the lazily fetched piece of the routes imports
    // every feature's screens, as the routes do, and the modules it runs ahead at idle.
    files: [
      ...TEST_FILES,
      'src/features/shell/later-screens.ts',
      'src/features/shell/later-screens-ahead.ts',
    ],
    rules: { 'import/no-restricted-paths': restrictedPaths(LAYER_ZONES) },
  },
  {
    files: TEST_FILES,
    rules: { 'max-lines-per-function': 'off' },
  },
  prettier,
]);
