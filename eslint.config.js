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
// A widget's own helpers (a text field's, a list's scroll, a count-down) are the view's to make, and an
// AbortController is the platform's; a screen's controller is its route's binding's.
const CONTROLLERS_FOUND = {
  selector: 'NewExpression[callee.name=/Controller$/]:not([callee.name=/^(TextEditing|Scroll|Countdown|Abort)Controller$/])',
  message: "A controller is found; the route's binding (or AppBindings) makes it.",
};
const MADE_HERE = [
  { selector: "CallExpression[callee.object.name='container'][callee.property.name='put']", message: "Register it in the route's binding (or AppBindings) and find it here." },
  CONTROLLERS_FOUND,
];
// Where an object is still made outside a binding, each with its reason.
const MADE_HERE_ALLOWED = [
  // Start-up registers what comes before any binding runs: the preference store and the listing's centre finder.
  'src/app/start-up.tsx',
  // Each opener is its page's binding: a controller per pushed page, under the page's tag.
  'src/core/widgets/web-view/open-web-view.ts',
  'src/core/widgets/document-view/open-document-view.ts',
  'src/core/widgets/load-html/open-load-html.ts',
  // The factory AppBindings registers the delivery preference with.
  'src/core/controller/delivery-controller.ts',
  // Unit tests' listing factory.
  'src/app/modules/product-list/listing-test-kit.ts',
  // State a controller owns as its fields: the card form of one card payment, the page's table toggles.
  'src/app/modules/checkout/controllers/payment-methods/card-payment.ts',
  'src/app/modules/product-details/controllers/product-details-controller.ts',
  // Still made where they are asked for; each is to move to its route's binding.
  'src/app/modules/home/controllers/atc-controller.ts',
  'src/app/modules/onboarding/controllers/onboarding-controller.ts',
];
const OUTSIDE_BINDINGS = ['**/bindings/**', '**/*.test.{ts,tsx}', 'src/test/**'];
// Each store starts from its own country: its code, country id, dial code and main city come from one module,
// with one fallback, rather than from the preference read again with a case and a default of each caller's.
const STORE_READS = [
  { selector: "Literal[value='store_country']", message: 'Read the store through currentStore() (src/core/constants/store-countries.ts).' },
  {
    selector: "MemberExpression[object.name='AppPreferences'][property.name='storeCountry']",
    message: 'Read the store through currentStore() (src/core/constants/store-countries.ts).',
  },
];
// The preference's one reader and the module built on it.
const STORE_READERS = ['src/core/controller/app-preferences.ts', 'src/core/constants/store-countries.ts'];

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
    ignores: OUTSIDE_BINDINGS,
    rules: {
      'no-restricted-syntax': ['error', ...OWNERSHIP, ...STORE_READS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...OUTSIDE_BINDINGS, ...MADE_HERE_ALLOWED],
    rules: {
      'no-restricted-syntax': ['error', ...OWNERSHIP, ...MADE_HERE, ...STORE_READS],
    },
  },
  {
    files: ['src/**/bindings/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...STORE_READS],
    },
  },
  {
    files: STORE_READERS,
    rules: {
      'no-restricted-syntax': ['error', ...OWNERSHIP, ...MADE_HERE],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', '.ci/**/*.js', '*.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
