// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Log calls never take a secret: an identifier named like a token, password,
// secret or one-time code inside console.* or logger.* is an error.
const SECRET_NAME = '/(token|password|passwd|secret|otp|authorization|authkey)/i';
const LOG_CALLEE = 'CallExpression[callee.object.name=/^(console|logger)$/]';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.devserver-data/*',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `${LOG_CALLEE} Identifier[name=${SECRET_NAME}]`,
          message: 'Do not log secrets (tokens, passwords, one-time codes, session keys).',
        },
        {
          selector: `${LOG_CALLEE} MemberExpression[property.name=${SECRET_NAME}]`,
          message: 'Do not log secrets (tokens, passwords, one-time codes, session keys).',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', '**/__tests__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
]);
