import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'mock/public', 'test-results', 'playwright-report', '.vitest-reports'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The production logger is the one console writer of the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/log_utils.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Addresses reach a frame, a link or the window's location only through the address gate.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/url/address_gate.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(src|href|location)$/]",
          message: 'Set addresses through AddressGate (src/utils/url/address_gate.ts).',
        },
        {
          selector: "AssignmentExpression[left.type='Identifier'][left.name='location']",
          message: 'Set addresses through AddressGate (src/utils/url/address_gate.ts).',
        },
        {
          selector: "CallExpression[callee.object.name='location'][callee.property.name=/^(assign|replace)$/], CallExpression[callee.object.property.name='location'][callee.property.name=/^(assign|replace)$/]",
          message: 'Set addresses through AddressGate (src/utils/url/address_gate.ts).',
        },
        {
          selector: "CallExpression[callee.property.name='setAttribute'][arguments.0.value=/^(src|href)$/]",
          message: 'Set addresses through AddressGate (src/utils/url/address_gate.ts).',
        },
        {
          selector: "JSXOpeningElement[name.name=/^(iframe|frame|embed|object)$/], JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute[name.name=/^(href|formAction|action)$/]",
          message: 'Load and link addresses through AddressGate (src/utils/url/address_gate.ts).',
        },
        {
          selector: "CallExpression[callee.object.name='window'][callee.property.name='open']",
          message: 'Open windows through UrlLauncher, which asks AddressGate.',
        },
      ],
    },
  },
);
