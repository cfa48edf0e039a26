// @ts-check
const { defineConfig } = require('eslint/config');
/**
 * A flat config may itself be a list of entries; `defineConfig` flattens it into the outer list.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off rules that would argue with Prettier's formatting, so it has to follow the Expo
 * rules it overrides.
 */
const prettier = require('eslint-config-prettier');
/**
 * Orders imports and exports; `import/order` is off below because two sorters could demand
 * different orders of the same lines.
 */
const simpleImportSort = require('eslint-plugin-simple-import-sort');
/**
 * Registered below as `react-native-a11y`, the prefix its rule names must carry.
 */
const a11y = require('eslint-plugin-react-native-a11y');

// Credentials and personal data never reach the logs.
const noLoggedSecrets = {
  selector:
    "CallExpression[callee.name='debugLog'] Identifier[name=/^(token|password|cookie|key|email)$/i]",
  message: 'Do not log tokens, passwords, cookies or e-mail addresses.',
};

// A view's space is a step of `spacing` (src/theme/layout.ts), not a number of its own.
const noRawSpacingStep = {
  selector:
    'Property[key.name=/^(padding|margin|gap|rowGap|columnGap)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/][value.raw=/^(2|4|6|8|10|12|14|16|20|24|32)$/]',
  message: 'Use the spacing step from @/theme/layout for this space.',
};

// The layers of src/, lowest first. A file may import its own layer and the ones below it, never
// one above: views → actions → state → services → platform → store → models. Beside them:
// constants and settings are fixed values any layer may use; theme (which reads the chosen look
// from state) and the navigation guard in middleware serve the views; the routes (app) and
// main.ts sit on top; testing serves the tests. The helpers are placed one by one, at the lowest
// layer their imports allow (see `helperTiers`).
const layers = ['models', 'store', 'platform', 'services', 'state', 'actions', 'views'];
const top = ['app', 'main'];
const forViews = ['theme', 'middleware', 'testing'];

// Each helper, and the lowest layer that may use it: the plain ones serve every layer, the
// analytics facade (over platform) the services and up, the two that move the chat's holders the
// actions and views.
const helperTiers = {
  models: ['debug_log', 'format_messages', 'next_task', 'test_resets', 'when_idle'],
  services: ['google_analytics'],
  actions: ['add_message_to_conversation', 'scroll_to_bottom'],
};

const layerMessage =
  'A lower layer may not import a higher one (views → actions → state → services → platform → store → models).';

function forbidden(names) {
  return names.flatMap((name) => [`@/${name}`, `@/${name}/*`]);
}

/** What a file of this layer (or of a helper at this tier) may not import. */
function upwardImports(layer, { self } = {}) {
  const index = layers.indexOf(layer);
  const higher = [...layers.slice(index + 1), ...top, ...(layer === 'views' ? [] : forViews)];
  const names = higher.filter((name) => name !== self);
  const helpers = Object.entries(helperTiers)
    .filter(([tier]) => layers.indexOf(tier) > index)
    .flatMap(([, names]) => names.map((name) => `@/helpers/${name}`));
  return [
    { group: forbidden(names), message: layerMessage },
    ...(helpers.length > 0 ? [{ group: helpers, message: layerMessage }] : []),
    // A relative path out of the folder would slip past the rule.
    ...(layer === 'views'
      ? []
      : [{ group: ['../*'], message: "Import across folders with '@/'." }]),
  ];
}

const sourceFiles = (folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const layerRules = [
  ...layers.map((layer) => ({
    files: sourceFiles(layer),
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: upwardImports(layer) }] },
  })),
  ...Object.entries(helperTiers).map(([tier, names]) => ({
    files: names.map((name) => `src/helpers/${name}.ts`),
    rules: { 'no-restricted-imports': ['error', { patterns: upwardImports(tier) }] },
  })),
  {
    files: sourceFiles('constants'),
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: upwardImports('models') }] },
  },
  {
    // The navigation guard reads the stored login.
    files: sourceFiles('middleware'),
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: upwardImports('store', { self: 'middleware' }) },
      ],
    },
  },
  {
    // The looks and the hook that reads the chosen one: state and below.
    files: sourceFiles('theme'),
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: upwardImports('state', { self: 'theme' }) }],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-dev/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      // Expo's config lints every `*.web.*` file, this JSON one too.
      'tsconfig.web.json',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort, 'react-native-a11y': a11y },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      'react-hooks/exhaustive-deps': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'no-restricted-syntax': ['error', noLoggedSecrets],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // A const object and its union type share one name (`Screen`, `SnackbarType`).
      '@typescript-eslint/no-redeclare': 'off',
      'no-redeclare': 'off',
    },
  },
  {
    files: ['src/views/**/*.ts', 'src/views/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', noLoggedSecrets, noRawSpacingStep] },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'e2e/**',
      'bench/**',
      'backend/**',
      'scripts/**',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  ...layerRules,
  {
    // The test setup requires app modules lazily so each test file's mocks apply to them.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
