/*
 * Pins down what is blanked out before a network exchange is logged. The first tables test the
 * decision by name alone, in isSecretName; the later ones run whole bodies, addresses and header
 * maps through the functions that rely on that decision. Expected results are mostly exact texts,
 * so a change in member order, encoding or untouched values fails as surely as a leaked secret.
 */
import { REDACTED, isSecretName, redactBodyText, redactHeaders, redactJson, redactUrl } from './log-redaction';

describe('names', () => {
  // Names are compared in lower case without separators, so "X-PX-UUID" becomes "xpxuuid" and is
  // caught by its prefix, and "PHPSESSID" by the part "sessid". "address1" needs the pattern for a
  // single trailing digit, since it lacks "addressline". "shipping_pin" stays secret because only
  // the "pping" of its first word is taken out, which leaves "shi pin".
  it.each([
    // secrets by what the name contains
    'password', 'currentPassword', 'confirm_password', 'otp', 'mobile_otp_text', 'pin', 'card_pin', 'cvv', 'cvv2', 'card_number',
    'cardNumber', 'iban', 'national_id', 'nationalId', 'api_key', 'apiKey', 'token', 'user_token', 'payment_session_token',
    'payment_session_secret', 'client_secret', 'shipping_pin',
    // card and network names the rule's parts miss
    'pan', 'cc_number', 'security_code', 'expiry_date', 'cvc', 'coupon_code', 'currentip', 'Authorization', 'Set-Cookie', 'X-PX-UUID',
    // payment sessions and gateway checkouts
    'session_data', 'checkout_id', 'checkoutId', 'pms_txn_id', '3ds_response', 'session_id', 'sessionId', 'payment_session_id', 'PHPSESSID',
    // personal fields
    'street', 'address_line1', 'addressLine2', 'address1', 'telephone', 'mobile', 'mobile_number', 'phone', 'email', 'firstname',
    'last_name', 'customer_name',
  ])('%s is redacted', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // These guard against redacting too much. "shipping_method" and "shopping_guide" contain "pin"
  // only inside "pping", which is removed before the test; "company" and "expand" contain "pan",
  // which counts only as a whole name.
  it.each(['sku', 'qty', 'shipping_method', 'shopping_guide', 'company', 'expand', 'city_code', 'country_id', 'status', 'Content-Type', 'traceparent', 'cf-ipcountry'])(
    '%s is kept',
    (name) => {
      expect(isSecretName(name)).toBe(false);
    },
  );
});

describe('bodies in each form', () => {
  const json = (v: unknown) => JSON.stringify(v);
  // A secret member loses its whole value, so the street list becomes one text. In the payment
  // session's reply, "id" is redacted only because a sibling key contains "session"; the order's
  // id 7 has no such sibling and stays. Form bodies come back percent-encoded, hence
  // "%5Bredacted%5D", but only when a field was replaced.
  it.each([
    ['a JSON object', json({ pan: '4111111111111111', sku: 'A1' }), json({ pan: REDACTED, sku: 'A1' })],
    [
      'nested JSON and lists',
      json({ payment: { additional_information: { cc_number: '4111', security_code: '123', expiry_date: '12/30', is_guest: true } }, items: [{ qty: 1, coupon_code: 'X' }] }),
      json({ payment: { additional_information: { cc_number: REDACTED, security_code: REDACTED, expiry_date: REDACTED, is_guest: true } }, items: [{ qty: 1, coupon_code: REDACTED }] }),
    ],
    [
      'an address',
      json({ address: { street: ['King Road 1'], telephone: '0500', email: 'a@b.c', firstname: 'Sara', city: 'Riyadh' } }),
      json({ address: { street: REDACTED, telephone: REDACTED, email: REDACTED, firstname: REDACTED, city: 'Riyadh' } }),
    ],
    [
      'JSON held as text inside a member',
      json({ data: json({ payment_session_token: 'pst', amount: 5 }), note: 'plain' }),
      json({ data: json({ payment_session_token: REDACTED, amount: 5 }), note: 'plain' }),
    ],
    ['a JSON list', '[{"otp":"1"}]', '[{"otp":"[redacted]"}]'],
    [
      "a payment session's reply: its id too, and no other record's",
      json({ data: { result: [{ id: 'ps_demo000001', payment_session_secret: 'pss', payment_session_token: 'pst', order_found: true }] }, order: { id: 7 } }),
      json({ data: { result: [{ id: REDACTED, payment_session_secret: REDACTED, payment_session_token: REDACTED, order_found: true }] }, order: { id: 7 } }),
    ],
    [
      'an Apple Pay confirmation',
      json({ payment: { method: 'applepayv3', additional_information: { session_data: 'tok', session_id: 'ps_demo424242' } } }),
      json({ payment: { method: 'applepayv3', additional_information: { session_data: REDACTED, session_id: REDACTED } } }),
    ],
    ['a form body', 'national_id=1012345678&iban=SA03800000&lang=en', 'national_id=%5Bredacted%5D&iban=%5Bredacted%5D&lang=en'],
    ['a form body without secrets', 'a=1&b=two', 'a=1&b=two'],
    ['plain text', '203.0.113.7', '203.0.113.7'],
    ['text that only looks like JSON', '{not json', '{not json'],
    ['an empty body', '', ''],
  ])('%s', (_label, text, expected) => {
    expect(redactBodyText(text)).toBe(expected);
  });

  // Redaction must build new objects: the same body may still be in use by the request or its
  // caller after it is logged.
  it('leaves the original untouched', () => {
    const body = { otp: '1' };
    redactJson(body);
    expect(body).toEqual({ otp: '1' });
  });

  // Only the absence of an exception is checked. If the parser refuses 20,000 levels, the text
  // counts as plain; if it accepts them, the walk stops once the depth exceeds 64.
  it('gives up on a body nested past any reasonable depth instead of overflowing', () => {
    let deep = '1';
    for (let i = 0; i < 20_000; i++) deep = `[${deep}]`;
    expect(() => redactBodyText(deep)).not.toThrow();
  });
});

describe('query strings and headers', () => {
  it('replaces the values of secret query parameters only', () => {
    // Reading the result back through URL compares decoded values, so the test does not depend on
    // how the brackets of the marker are escaped.
    const url = new URL(redactUrl('https://shop.example/api/v2/sa_en/payment/list?user_token=abc&api_key=k&pin=1&provider=tabby&page=2'));
    expect(url.pathname).toBe('/api/v2/sa_en/payment/list');
    expect(Object.fromEntries(url.searchParams)).toEqual({ user_token: REDACTED, api_key: REDACTED, pin: REDACTED, provider: 'tabby', page: '2' });
  });

  // With no parameter replaced, the given string itself is returned, so the Arabic query keeps its
  // escapes as written.
  it('leaves an address without secrets exactly as it was', () => {
    const address = 'https://shop.example/search?q=%D9%82%D9%84%D9%85&page=1';
    expect(redactUrl(address)).toBe(address);
  });

  it('replaces only the secret header values', () => {
    expect(redactHeaders({ currenttoken: 't', currentip: '203.0.113.7', 'x-px-authorization': '3', 'Content-Type': 'json' })).toEqual({
      currenttoken: REDACTED,
      currentip: REDACTED,
      'x-px-authorization': REDACTED,
      'Content-Type': 'json',
    });
  });
});
