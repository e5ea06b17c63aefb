import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const REPOSITORIES_FOUND = { selector: 'NewExpression[callee.name=/Repo$/]', message: 'Repositories are registered once, by AppBindings; find the registered one.' };
// Whoever asks first would own it, for as long as its scope lives: the binding registers it, everyone else finds it.
const MADE_WHEN_ABSENT = [
  { selector: "CallExpression[callee.property.name='putIfAbsent']", message: "Register it in the route's binding (or AppBindings) and find it here." },
  {
    selector: "LogicalExpression[operator='??'][left.callee.property.name='maybeFind']:matches([right.type='NewExpression'], [right.callee.property.name='put'])",
    message: "Register it in the route's binding (or AppBindings) and find it here.",
  },
];
const OWNERSHIP = [REPOSITORIES_FOUND, ...MADE_WHEN_ABSENT];
// A widget's own helpers (a text field's, a list's scroll, a count-down) are the view's to make; a screen's
// controller is its route's binding's.
const CONTROLLERS_FOUND = {
  selector: 'NewExpression[callee.name=/Controller$/]:not([callee.name=/^(TextEditing|Scroll|Countdown)Controller$/])',
  message: "A view finds its controller; the route's binding (or AppBindings) makes it.",
};

export default tseslint.config(
  { ignores: ['dist', 'dist-served', 'node_modules', 'android', 'public/mockServiceWorker.js', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Bindings build; everything else receives: an object made where it is asked for lives as long as whichever
  // screen asked first.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/bindings/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': ['error', ...OWNERSHIP],
    },
  },
  {
    files: ['src/app/modules/*/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...OWNERSHIP, CONTROLLERS_FOUND],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', '.ci/**/*.js', '*.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
