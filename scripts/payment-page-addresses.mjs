// The payment pages carry the shopper's session token and the card entry's
// tokens in their query, so a build for a real backend takes their addresses
// only over https. Empty settings fall back to the app's own https defaults.

/** The settings that name a payment page or the site every payment page is built on. */
export const PAYMENT_PAGE_SETTINGS = ['VITE_PAYMENT_PROGRESS_URL', 'VITE_WEB_SITE_URL'];

/** Why the build's environment cannot ship its payment page addresses; none for the demo backend. */
export function paymentPageProblems(env) {
  if (!env.VITE_BACKEND_HOST) return [];
  const problems = [];
  for (const name of PAYMENT_PAGE_SETTINGS) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address`);
      continue;
    }
    if (url.protocol !== 'https:' && !servedDemoPage(env, url)) problems.push(`${name} must be an https address, not ${url.protocol}//${url.host}`);
  }
  return problems;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The served demo (`npm run demo:serve`, the benchmarks) answers its own pages over http on the loopback host. */
function servedDemoPage(env, url) {
  return Boolean(env.VITE_SERVED_DEMO) && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}
