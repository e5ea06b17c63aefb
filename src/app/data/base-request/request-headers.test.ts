/*
 * Pins down how request headers are built: which ones go to which host, what the bot-defence set
 * may override, and what is changed just before sending. The origin check is tested on its own,
 * while the header tests pass its outcome in as the onBackend and onRetailer flags. All the
 * functions are called with plain values, so no request is made.
 */
import { challengeHeaders, defaultHeaders, finalHeaders, isOnOrigins, userAgentText, type HeaderInputs } from './request-headers';

/**
 * The baseline that the defaultHeaders tests spread their changes over. Its empty IP, country and
 * bot-defence set count as unknown, which leaves three headers.
 */
const inputs: HeaderInputs = { token: 'tok', onBackend: true, onRetailer: true, userAgent: 'UA', publicIp: '', ipCountry: '', botDefence: {} };

describe('defaultHeaders', () => {
  it('lists the headers in order, the optional ones only when known', () => {
    // Compared as entries because toEqual ignores key order in objects but not in arrays.
    expect(Object.entries(defaultHeaders({ ...inputs, publicIp: '203.0.113.7', ipCountry: 'SA', botDefence: { 'x-px-authorization': '3' } }))).toEqual([
      ['currenttoken', 'tok'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['User-Agent', 'UA'],
      ['currentip', '203.0.113.7'],
      ['cf-ipcountry', 'SA'],
      ['x-px-authorization', '3'],
    ]);
    expect(Object.keys(defaultHeaders(inputs))).toEqual(['currenttoken', 'Content-Type', 'User-Agent']);
  });

  it.each([
    ['no token', { token: null }],
    ['an empty token', { token: '' }],
    ['an address off the backend', { onBackend: false }],
  ])('sends no session token with %s', (_label, change) => {
    expect(defaultHeaders({ ...inputs, ...change })).not.toHaveProperty('currenttoken');
  });

  it('keeps the IP, its country and the bot-defence headers to the retailer’s own hosts', () => {
    const elsewhere = defaultHeaders({ ...inputs, onBackend: false, onRetailer: false, publicIp: '203.0.113.7', ipCountry: 'SA', botDefence: { 'x-px-authorization': '3' } });
    expect(elsewhere).toEqual({ 'Content-Type': 'application/json; charset=utf-8', 'User-Agent': 'UA' });
  });

  // The override replaces the differently cased key instead of joining it; otherwise both
  // 'User-Agent' and 'user-agent' would remain for one header.
  it('lets the bot-defence headers override ours whatever their case', () => {
    const headers = defaultHeaders({ ...inputs, botDefence: { 'user-agent': 'sdk', CurrentToken: 'sdk-token' } });
    expect(headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', 'user-agent': 'sdk', CurrentToken: 'sdk-token' });
  });
});

describe('finalHeaders', () => {
  it('leaves the user agent out of a browser and sends it natively', () => {
    const headers = { 'User-Agent': 'UA', currenttoken: 't' };
    // The second argument tells a native send from a browser one. Content-Type appears in both
    // results although the input has none.
    expect(finalHeaders(headers, false)).toEqual({ currenttoken: 't', 'Content-Type': 'application/json; charset=utf-8' });
    expect(finalHeaders(headers, true)).toEqual({ 'User-Agent': 'UA', currenttoken: 't', 'Content-Type': 'application/json; charset=utf-8' });
  });

  it('always sends JSON, replacing a caller’s content type', () => {
    expect(finalHeaders({ 'content-type': 'text/plain', a: '1' }, true)).toEqual({ a: '1', 'Content-Type': 'application/json; charset=utf-8' });
  });
});

// The whole origin has to match, not a prefix of the text: a longer host name, the shop's name
// before an "@" or inside a path, another scheme and another port all fail. Upper case in the host
// and an explicit :443 still match, as URL parsing normalises both. Text that does not parse gives
// false instead of throwing.
describe('isOnOrigins', () => {
  const origins = ['https://shop.qalvo.example', 'https://prod.qalvo.example'];
  it.each([
    ['https://shop.qalvo.example/api/catalogv2/x?y=1', true],
    ['https://prod.qalvo.example/x', true],
    ['https://SHOP.qalvo.example/x', true],
    ['https://shop.qalvo.example:443/x', true],
    ['https://shop.qalvo.example.evil.test/x', false],
    ['https://shop.qalvo.example@evil.test/x', false],
    ['https://evil.test/https://shop.qalvo.example', false],
    ['http://shop.qalvo.example/x', false],
    ['https://shop.qalvo.example:8443/x', false],
    ['not a url', false],
  ])('%s → %s', (address, expected) => {
    expect(isOnOrigins(address, origins)).toBe(expected);
  });
});

it('challengeHeaders drops every "x-px-" header and adds the access token', () => {
  // The prefix is matched whatever its case, so 'X-PX-Authorization' goes too, while unrelated
  // headers keep their names and values.
  expect(challengeHeaders({ 'X-PX-Authorization': '3', 'x-px-uuid': 'u', currenttoken: 't', 'Content-Type': 'json' }, 'A'.repeat(64))).toEqual({
    currenttoken: 't',
    'Content-Type': 'json',
    'x-px-access-token': 'A'.repeat(64),
  });
});

it('userAgentText joins the app and device facts', () => {
  expect(userAgentText({ version: '5.2.0', platformName: 'android', platformVersion: '14', brand: 'samsung', model: 'SM-S918B', deviceName: 'Galaxy S23' })).toBe(
    'Mobile - App - Qalvo Android App - 5.2.0 - android - 14 - samsung - SM-S918B - Galaxy S23',
  );
});
