/**
 * What never leaves the device in the network log: the bug-reporting service
 * is an outside party. Names are compared without case, "_" or "-", so
 * "currentPassword" and "current_password" are one name.
 */
export const REDACTED = '[redacted]';

const SECRET_HEADERS: readonly string[] = ['currenttoken', 'authorization', 'proxy-authorization', 'cookie', 'set-cookie'];
const SECRET_HEADER_PREFIX = 'x-px-';

/** Body members and query parameters whose values are secrets. */
const SECRET_KEYS: readonly string[] = [
  // passwords
  'password',
  'currentPassword',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'confirm_password',
  // one-time codes
  'otp',
  'otp_text',
  'mobile_otp_text',
  'email_otp_text',
  'otp_number',
  'otp_code',
  // payment cards
  'card_number',
  'cardNumber',
  'card_no',
  'cvv',
  'cvv2',
  'cvc',
  'card_cvv',
  // payment tokens and session secrets
  'token',
  'token_data',
  'session_data',
  'payment_session_secret',
  'user_token',
  'userToken',
  'currenttoken',
  'access_token',
  'refresh_token',
  'card_token',
  'source_token',
  'client_secret',
  'secret',
];

function normalise(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, '');
}

const SECRET_KEY_SET: ReadonlySet<string> = new Set(SECRET_KEYS.map(normalise));

export function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith(SECRET_HEADER_PREFIX) || SECRET_HEADERS.includes(lower);
}

/** `parent` is the member that holds `key`: a card's "number" is its card number. */
export function isSecretKey(key: string, parent: string | null = null): boolean {
  const k = normalise(key);
  if (SECRET_KEY_SET.has(k)) return true;
  return k === 'number' && parent !== null && normalise(parent).includes('card');
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretHeader(name) ? REDACTED : value;
  return out;
}

/** A copy of a decoded JSON value with every secret member's value replaced, at any depth. */
export function redactJson(value: unknown, parent: string | null = null): unknown {
  if (Array.isArray(value)) return value.map((v) => redactJson(v, parent));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key, parent) ? REDACTED : redactJson(v, key);
  return out;
}

/** A body as text: JSON is redacted member by member; other text is kept. */
export function redactBodyText(text: string): string {
  if (text === '') return text;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  return typeof decoded === 'object' && decoded !== null ? JSON.stringify(redactJson(decoded)) : text;
}

/** The address with the values of secret query parameters replaced; the rest stays. */
export function redactUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  let changed = false;
  for (const key of [...url.searchParams.keys()]) {
    if (isSecretKey(key)) {
      url.searchParams.set(key, REDACTED);
      changed = true;
    }
  }
  return changed ? url.toString() : address;
}
