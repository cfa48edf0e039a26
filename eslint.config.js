// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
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
  {
    // The test setup requires app modules lazily so each test file's mocks apply to them.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
