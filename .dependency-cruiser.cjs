/**
 * The app's import rules, checked in `npm test` (`npm run lint:deps`).
 *
 * Dependencies point one way: core <- repositories <- services <- controllers <- views.
 * - Records (src/app/data/models) are plain data that every layer may import;
 *   so is the table of route names (src/app/routes/app-routes.ts).
 * - src/core imports nothing else from src/app, except that src/core/services
 *   may use the repositories and the REST client.
 * - The REST client and the repositories know no screen: they import no
 *   controller, view, binding or page, and tell the screens what happened
 *   through events (see repository-events.ts, session-events.ts).
 * - Services import no controller; controllers import no view.
 * - No import cycles anywhere.
 * - Feature modules import each other one way (FEATURE_IMPORTS below).
 */
/**
 * Which feature module (src/app/modules/<name>/) may import which: "a -> b" lets
 * a import b. Features import each other one way: what two features share
 * moves into a module of its own that both import (as the address book did) or
 * below them (src/core/widgets, records), and a lower piece tells a higher one
 * through an event or a callback. An import between features that is not
 * listed fails; list a new one only when its reverse is not listed.
 */
const FEATURE_IMPORTS = [
  'address-book -> more',
  'auth -> checkout',
  'auth -> home',
  'auth -> more',
  'category-cms -> home',
  'category-cms -> product-list',
  'checkout -> address-book',
  'checkout -> auth',
  'checkout -> home',
  'checkout -> more',
  'checkout -> product-details',
  'home -> auth',
  'home -> category-cms',
  'home -> more',
  'home -> product-details',
  'home -> product-selector',
  'more -> address-book',
  'more -> auth',
  'more -> category-cms',
  'more -> home',
  'more -> orders',
  'more -> product-list',
  'more -> qalvo-services',
  'orders -> address-book',
  'orders -> checkout',
  'orders -> home',
  'orders -> more',
  'orders -> product-details',
  'product-details -> home',
  'product-details -> more',
  'product-list -> home',
  'product-list -> product-details',
  'qalvo-services -> auth',
  'qalvo-services -> checkout',
  'qalvo-services -> product-details',
  'search -> home',
  'search -> product-list',
];

/**
 * The pairs that still import each other both ways, and why each stays. Each
 * goes when its reason does; the check below refuses any other pair, and an
 * entry whose pair no longer goes both ways.
 */
const KEPT_TWO_WAY = {
  // The home binding registers the account tab's app-wide controllers and the home draws that tab;
  // a change of store or language and the end of a session reload the home, its categories and the cart.
  'home <-> more': 'app-wide account controllers registered by the home; store, language and sign-out reloads',
  // The cart tab draws the product page's widgets (instalments, delivery options, cross-selling, promises,
  // seller) and the product page adds to the cart through the home's cart controllers.
  'home <-> product-details': 'the cart draws product-page widgets; the product page adds to the home cart',
  // Sign-in and registration update the signed-in customer (AccountController), the discount card and the
  // account menu; the profile page reuses the registration's company details and the sign-in session.
  'auth <-> more': 'the signed-in customer lives in the account module; the profile reuses registration parts',
  // The support screens pick orders and draw order cards; a cancellation refreshes the store credit
  // through MoreController, which the order list's binding also registers.
  'more <-> orders': 'store credit refreshed after a cancellation; the order list binding registers MoreController',
  // The sign-in page offers the guest checkout sheet; checkout signs in and registers a guest through
  // the sign-in controllers.
  'auth <-> checkout': 'guest checkout offered on the sign-in page; checkout signs in through the auth controllers',
  // The home's configurable tab is the category page; the category page switches tabs through the
  // home controller and draws the home's navigation bar.
  'category-cms <-> home': 'the category page is a home tab and drives the home tab bar',
  // The home binding registers the sign-in controllers app-wide; a sign-in merges the guest's cart.
  'auth <-> home': 'sign-in registered app-wide by the home binding; a sign-in merges the cart',
  // The address form is prefilled with the signed-in customer (AccountController, in the account module);
  // the discount card's application draws the address book's cards.
  'address-book <-> more': 'the form reads the signed-in customer from the account module',
};

function featureImports() {
  const edges = new Map();
  for (const line of FEATURE_IMPORTS) {
    const [from, to] = line.split(' -> ');
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from).add(to);
  }
  const both = new Set();
  for (const [from, tos] of edges) for (const to of tos) if (edges.get(to)?.has(from)) both.add([from, to].sort().join(' <-> '));
  const unlisted = [...both].filter((pair) => !(pair in KEPT_TWO_WAY));
  if (unlisted.length > 0) throw new Error(`Feature modules import each other both ways: ${unlisted.join(', ')}. Move what they share so one imports the other.`);
  const stale = Object.keys(KEPT_TWO_WAY).filter((pair) => !both.has(pair));
  if (stale.length > 0) throw new Error(`No longer two-way, remove from KEPT_TWO_WAY: ${stale.join(', ')}`);
  return edges;
}

/** One rule per feature module: it imports no other feature but those listed for it; one with none listed imports none. */
function oneWayFeatureRules() {
  const edges = featureImports();
  const rule = (from, to) => ({
    name: 'feature-imports-one-way',
    severity: 'error',
    comment: 'A feature module imports only the feature modules listed for it in FEATURE_IMPORTS (.dependency-cruiser.cjs); a new import there must not make a pair that goes both ways.',
    from,
    to: { path: '^src/app/modules/[^/]+/', pathNot: to },
  });
  const listed = [...edges.keys()];
  return [
    ...listed.map((name) => rule({ path: `^src/app/modules/${name}/` }, [name, ...edges.get(name)].map((m) => `^src/app/modules/${m}/`))),
    rule({ path: '^src/app/modules/([^/]+)/', pathNot: listed.map((m) => `^src/app/modules/${m}/`) }, '^src/app/modules/$1/'),
  ];
}

const RECORDS = '^src/app/data/models/';
const ROUTE_NAMES = '^src/app/routes/app-routes\\.ts$';
const REST_CLIENT = '^src/app/data/(base-request|interceptors)/';
const REPOSITORIES = '^src/app/data/repos/';
const SERVICES = '^src/core/services/';
const CONTROLLERS = '^src/app/modules/[^/]+/controllers/';
const VIEWS = '^src/app/modules/[^/]+/views/';
/** Everything of the app above the data layer: feature modules, bindings, pages and the app shell. */
const SCREENS = ['^src/app/modules/', '^src/app/bindings/', '^src/app/routes/(?!app-routes\\.ts$)', '^src/app/[^/]+$'];
/** Pages of the route table and the app shell. */
const PAGES = [VIEWS, '^src/app/routes/.+\\.tsx$', '^src/app/[^/]+\\.tsx$'];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'An import cycle ties layers together: let the lower module tell the higher one through an event or a callback.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'records-are-plain-data',
      severity: 'error',
      comment: 'Records and route names import nothing of src/app but other records.',
      from: { path: [RECORDS, ROUTE_NAMES] },
      to: { path: '^src/app/', pathNot: RECORDS },
    },
    {
      name: 'core-imports-only-records',
      severity: 'error',
      comment: 'Outside src/core/services, src/core imports nothing of src/app but records and route names.',
      from: { path: '^src/core/', pathNot: SERVICES },
      to: { path: '^src/app/', pathNot: [RECORDS, ROUTE_NAMES] },
    },
    {
      name: 'core-services-use-only-data',
      severity: 'error',
      comment: 'src/core/services may use records, route names, repositories and the REST client, nothing else of src/app.',
      from: { path: SERVICES },
      to: { path: '^src/app/', pathNot: [RECORDS, ROUTE_NAMES, REST_CLIENT, REPOSITORIES] },
    },
    {
      name: 'data-knows-no-screen',
      severity: 'error',
      comment: 'The REST client and the repositories import no controller, view, binding or page.',
      from: { path: [REST_CLIENT, REPOSITORIES] },
      to: { path: SCREENS },
    },
    {
      name: 'services-import-no-controller',
      severity: 'error',
      comment: 'A service that must open a tab or a page goes through the navigator or a small interface in src/core.',
      from: { path: SERVICES },
      to: { path: SCREENS },
    },
    {
      name: 'pdf-engine-only-in-its-worker',
      severity: 'error',
      comment: 'The PDF engine is too large for a page chunk: it runs in the render worker, which draws pages to bitmaps.',
      from: { path: '^src/', pathNot: 'src/core/widgets/document-view/pdf-render\\.worker\\.ts$' },
      to: { path: 'node_modules/pdfjs-dist' },
    },
    {
      name: 'controllers-import-no-view',
      severity: 'error',
      from: { path: CONTROLLERS },
      to: { path: PAGES },
    },
    ...oneWayFeatureRules(),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests may wire layers together; the rules are about the app itself.
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
