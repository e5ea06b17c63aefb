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
 */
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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests may wire layers together; the rules are about the app itself.
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
