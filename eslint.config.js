/*
 * Lints the TypeScript sources and enforces the app's architectural boundaries on top of the
 * recommended rule sets. Restricted paths and syntax selectors are declared first as shared
 * constants, then handed as options to the entries of the exported array. Static imports go
 * through ESLint's own rule, while a small in-file plugin covers `import()` and the layer order.
 * Entries apply in array order, so the narrower ones refine what the broader ones set for the same
 * file.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { existsSync } from 'node:fs';
import { layerOrderRule } from './scripts/layer_order.mjs';

const MOCK = { regex: '^(@mock/|(\\.\\./)+mock/)', message: 'The mock platform starts only from the guarded start in src/main.tsx.' };
const TEST_SUPPORT = { regex: '^(@test/|(\\.\\./)+test/)', message: 'Test support is for tests and the guarded start in src/main.tsx.' };

// `import()` of a restricted path; `no-restricted-imports` sees only static imports.
const layers = {
  rules: {
    // The README's layer order, file by file (scripts/layer_order.mjs holds the table).
    'layer-order': layerOrderRule(existsSync),
    'no-restricted-dynamic-import': {
      meta: { type: 'problem', schema: [{ type: 'object', properties: { patterns: { type: 'array' }, allowUnder: { type: 'string' } } }] },
      create(context) {
        const { patterns = [], allowUnder } = context.options[0] ?? {};
        // True when some enclosing `if` tests exactly the bare identifier named by `allowUnder`.
        // With "__MOCK__", an import inside `if (__MOCK__)` passes, but one inside `if (__MOCK__
        // && ready)` is still reported, since that test is a logical expression. Without the
        // option nothing is exempt.
        const guarded = (node) =>
          allowUnder !== undefined &&
          context.sourceCode.getAncestors(node).some((a) => a.type === 'IfStatement' && a.test.type === 'Identifier' && a.test.name === allowUnder);
        return {
          ImportExpression(node) {
            // Only a literal path can be compared with the patterns; a path built at run time
            // gives null here and is left alone.
            const source = node.source.type === 'Literal' ? node.source.value : null;
            if (typeof source !== 'string' || guarded(node)) return;
            // The first matching pattern supplies the message, so an import gets at most one
            // report from this rule.
            const hit = patterns.find((p) => new RegExp(p.regex).test(source));
            if (hit) context.report({ node, message: hit.message });
          },
        };
      },
    },
  },
};

// Addresses reach a frame, a link or the window's location only through the address gate.
const ADDRESS_GATE = [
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
];

/**
 * This is text pasted into the selectors below, not a RegExp, hence the doubled backslash: one
 * survives to form the word boundary. "#fff" and "1px solid #1a2b3c" match; "#12" is too short.
 */
const HEX_COLOUR = '/#[0-9a-fA-F]{3,8}\\b/';
const HEX_MESSAGE = 'Take colours from the theme: a CSS variable of src/theme/variables.css, or AppColors in script.';
/**
 * Two selectors are needed because a template string is not a Literal node: its fixed text sits in
 * TemplateElement nodes, whose source text is under `value.raw`.
 */
const HEX_COLOURS = [
  { selector: `Literal[value=${HEX_COLOUR}]`, message: HEX_MESSAGE },
  { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: HEX_MESSAGE },
];

/**
 * When two entries set the same rule for a file, the later options replace the earlier ones
 * instead of merging. That is why the address and colour selectors share one
 * `no-restricted-syntax` setting, and why the closing src/main.tsx entry repeats both patterns
 * beside `allowUnder` and must stay after the general src entry.
 */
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
    // Addresses reach a frame, a link or the window's location only through the address gate, and
    // colours come from the theme (src/theme/): CSS variables in stylesheets, AppColors in script.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/url/address_gate.ts', 'src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...ADDRESS_GATE, ...HEX_COLOURS],
    },
  },
  {
    // The app's code never reaches the mock platform or test support; main.tsx only under `if (__MOCK__)`.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'no-restricted-imports': ['error', { patterns: [MOCK, TEST_SUPPORT] }],
      'layers/no-restricted-dynamic-import': ['error', { patterns: [MOCK, TEST_SUPPORT] }],
      'layers/layer-order': 'error',
    },
  },
  {
    files: ['src/main.tsx'],
    rules: { 'layers/no-restricted-dynamic-import': ['error', { patterns: [MOCK, TEST_SUPPORT], allowUnder: '__MOCK__' }] },
  },
);
