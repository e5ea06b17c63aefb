/*
 * Pins how a menu row's path becomes a web address, when the session token may travel with it, and
 * which rows open in the app instead. The address cases pass their whole context in, so no stored
 * language, store or token affects them.
 */
import { redactedAddress, serviceAddress, SERVICE_ROWS } from './services-menu';

const DOMAIN = 'https://shop.qalvo.example';

describe('serviceAddress', () => {
  it.each([
    ['English: under the store and language', 'en', DOMAIN, '', `${DOMAIN}/sa-en/qalvo-services/telecom-services`],
    ['Arabic: at the root', 'ar', DOMAIN, '', `${DOMAIN}/qalvo-services/telecom-services`],
    ['a signed-in shopper on the domain gets the token', 'en', DOMAIN, 'tok', `${DOMAIN}/sa-en/qalvo-services/telecom-services?user_token=tok`],
    ['no token over plain http, even to the domain host', 'en', 'http://shop.qalvo.example', 'tok', 'http://shop.qalvo.example/sa-en/qalvo-services/telecom-services'],
    ['no token to another host', 'en', 'https://www.qalvo.example', 'tok', 'https://www.qalvo.example/sa-en/qalvo-services/telecom-services'],
    ['no token to a host that only starts like the domain', 'ar', 'https://shop.qalvo.example.evil.test', 'tok', 'https://shop.qalvo.example.evil.test/qalvo-services/telecom-services'],
    ['no token to the domain on another port', 'ar', 'https://shop.qalvo.example:8443', 'tok', 'https://shop.qalvo.example:8443/qalvo-services/telecom-services'],
  ])('%s', (_name, lang, webBase, token, expected) => {
    // The token's origin stays fixed while webBase varies. The comparison uses the URL's host,
    // which includes a non-default port, so shop.qalvo.example:8443 does not match
    // shop.qalvo.example.
    expect(serviceAddress('/qalvo-services/telecom-services', { lang, store: 'sa', webBase, token, tokenOrigin: DOMAIN })).toBe(expected);
  });

  it('keeps the path\'s own query and escapes the token', () => {
    const address = serviceAddress('/mobile-app-service?service=tps', { lang: 'en', store: 'kw', webBase: DOMAIN, token: 'a b&c', tokenOrigin: DOMAIN });
    const url = new URL(address);
    // Parsed back rather than compared as text, because the token is written as a+b%26c; a bare
    // "&" would end it at "a b".
    expect([url.pathname, url.searchParams.get('service'), url.searchParams.get('user_token')]).toEqual(['/kw-en/mobile-app-service', 'tps', 'a b&c']);
  });
});

it('hides the token\'s value and nothing else', () => {
  // The mask stops at the next "&" or "#", so b=1 survives.
  expect(redactedAddress(`${DOMAIN}/x?service=tps&user_token=secret&b=1`)).toBe(`${DOMAIN}/x?service=tps&user_token=***&b=1`);
});

it('lists the fourteen services, six of them opening in-app routes', () => {
  expect(SERVICE_ROWS).toHaveLength(14);
  // The comparison is ordered, so moving a routed row in the menu fails here too.
  expect(SERVICE_ROWS.filter((r) => r.route !== null).map((r) => r.route)).toEqual([
    '/installment-services',
    '/trade-in-services-in-services',
    '/total-protection-service',
    '/after_sales_service',
    '/qalvo-corporate-sales',
    '/apple-care-plus-p1',
  ]);
});
