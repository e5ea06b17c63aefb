import { REDACTED, isSecretHeader, redactBodyText, redactHeaders, redactJson, redactUrl } from './log-redaction';

describe('headers', () => {
  it.each([
    ['currenttoken', true],
    ['Authorization', true],
    ['cookie', true],
    ['Set-Cookie', true],
    ['x-px-authorization', true],
    ['X-PX-Access-Token', true],
    ['Content-Type', false],
    ['currentip', false],
    ['traceparent', false],
  ])('%s secret: %s', (name, secret) => {
    expect(isSecretHeader(name)).toBe(secret);
  });

  it('replaces only the secret values', () => {
    expect(redactHeaders({ currenttoken: 't', 'Content-Type': 'json' })).toEqual({ currenttoken: REDACTED, 'Content-Type': 'json' });
  });
});

describe('bodies', () => {
  it('redacts secrets at any depth and in lists, keeping the rest', () => {
    const body = {
      email: 'a@b.c',
      password: 'p',
      customer: { current_password: 'c', newPassword: 'n', profile: { otp_text: '1234', mobile_otp_text: '5678', otp_id: 9 } },
      payment: {
        additional_information: { token_data: { paymentData: 'x' }, session_data: 's', payment_session_secret: 'pss', is_guest: true },
        cards: [{ card: { number: '4111111111111111', cvv: '123', expiry_month: '12' } }, { cardNumber: '5500000000000004' }],
      },
      user_token: 'session',
      mobile_number: '0500000000',
      discount_card_number: 'D-1',
    };
    expect(redactJson(body)).toEqual({
      email: 'a@b.c',
      password: REDACTED,
      customer: { current_password: REDACTED, newPassword: REDACTED, profile: { otp_text: REDACTED, mobile_otp_text: REDACTED, otp_id: 9 } },
      payment: {
        additional_information: { token_data: REDACTED, session_data: REDACTED, payment_session_secret: REDACTED, is_guest: true },
        cards: [{ card: { number: REDACTED, cvv: REDACTED, expiry_month: '12' } }, { cardNumber: REDACTED }],
      },
      user_token: REDACTED,
      mobile_number: '0500000000',
      discount_card_number: 'D-1',
    });
  });

  it('leaves the original untouched', () => {
    const body = { otp: '1' };
    redactJson(body);
    expect(body).toEqual({ otp: '1' });
  });

  it.each([
    ['a JSON object', '{"token":"t","a":1}', '{"token":"[redacted]","a":1}'],
    ['a JSON list', '[{"otp":"1"}]', '[{"otp":"[redacted]"}]'],
    ['plain text', '203.0.113.7', '203.0.113.7'],
    ['an empty body', '', ''],
  ])('as text: %s', (_label, text, expected) => {
    expect(redactBodyText(text)).toBe(expected);
  });
});

describe('redactUrl', () => {
  it('replaces the values of secret query parameters only', () => {
    const url = new URL(redactUrl('https://shop.example/api/v2/sa_en/payment/list?user_token=abc&provider=tabby&page=2'));
    expect(url.pathname).toBe('/api/v2/sa_en/payment/list');
    expect(Object.fromEntries(url.searchParams)).toEqual({ user_token: REDACTED, provider: 'tabby', page: '2' });
  });

  it('leaves an address without secrets exactly as it was', () => {
    const address = 'https://shop.example/search?q=%D9%82%D9%84%D9%85&page=1';
    expect(redactUrl(address)).toBe(address);
  });
});
