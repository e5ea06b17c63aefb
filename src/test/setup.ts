import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { resetCardStates } from '../../mocks/fixtures/discount-card/discount-card-fixtures';
import { forgetOrderChanges } from '../../mocks/fixtures/orders/order-fixtures';
import { forgetRegisteredCustomers, resetRedeemedCoupons } from '../../mocks/fixtures/user/customers';
import { resetProfileState } from '../../mocks/fixtures/user/profile-state';
import { server } from '../../mocks/node';
import { AppBindings } from '../app/bindings/app-bindings';
import { container } from '../core/di/container';
import { setIconSource } from '../core/widgets/app-image/vector-icons';
import { loadMessages } from '../generated/intl/messages-all';
import { readIconFile } from './icon-files';

// The app fetches a language's texts before showing them; tests have both at hand.
await loadMessages('en');
await loadMessages('ar');

// The app's icons are read from its files, as the page would fetch them.
setIconSource(readIconFile);

// A full run keeps every core busy: the finders wait longer than their 1 s default.
configure({ asyncUtilTimeout: 5000 });
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options });

// The app registers its repositories and the shopper's session before any screen opens; a test's container starts
// the same way after a reset.
const reset = container.reset.bind(container);
const registerAppWide = () => {
  AppBindings.repositories();
  AppBindings.sessionControllers();
};
container.reset = () => {
  reset();
  registerAppWide();
};
registerAppWide();

// jsdom lays nothing out and has no element scrolling; rows that scroll themselves into place do nothing here.
const elements = Element.prototype as Partial<Pick<Element, 'scrollTo'>>;
elements.scrollTo ??= () => {};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  forgetRegisteredCustomers();
  resetRedeemedCoupons();
  resetCardStates();
  resetProfileState();
  forgetOrderChanges();
});
afterAll(() => server.close());

// jsdom has no media queries or layout observers; views that use them get inert ones.
if (typeof window !== 'undefined') {
  window.matchMedia ??= (query: string) =>
    ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as MediaQueryList;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  globalThis.IntersectionObserver ??= class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds = [];
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

// jsdom draws no pseudo-elements nor canvases: it answers an element's own style for a pseudo-element and no
// context for a canvas, with a warning per call. Ask it the same without the warnings that bury a run's output.
if (typeof window !== 'undefined') {
  const computedStyle = window.getComputedStyle.bind(window);
  window.getComputedStyle = (element: Element) => computedStyle(element);
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
