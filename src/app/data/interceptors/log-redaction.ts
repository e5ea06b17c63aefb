/**
 * What never leaves the device in the network log: the bug-reporting service
 * is an outside party. Redaction goes by what a name means, not by a list of
 * names: names are compared without case, "_", "-" or blanks, so
 * "currentPassword", "current_password" and "current-password" are one name.
 */
export const REDACTED = '[redacted]';

/** A name containing any of these holds a secret. */
const SECRET_PARTS: readonly string[] = ['token', 'secret', 'password', 'otp', 'pin', 'cvv', 'card', 'iban', 'national', 'key'];

/** Payment-card and network names the parts above miss. */
const PAYMENT_PARTS: readonly string[] = ['pan', 'ccnumber', 'cvc', 'securitycode', 'expiry', 'coupon', 'authorization', 'cookie', 'currentip'];

/** Proofs of identity and spending the parts above miss: a wallet's secure code, an instalment's national id and voucher number. */
const REDEMPTION_PARTS: readonly string[] = ['securecode', 'nationid', 'refno', 'voucher'];

/** Payment sessions, gateway checkouts and their answers: each stands for money that can move. */
const PAYMENT_SESSION_PARTS: readonly string[] = ['sessiondata', 'sessionid', 'sessid', 'checkoutid', 'pmstxnid', '3dsresponse'];

/** The shopper's contact details and names. */
const PERSONAL_PARTS: readonly string[] = ['street', 'addressline', 'telephone', 'mobile', 'phone', 'email', 'firstname', 'lastname', 'middlename', 'fullname', 'customername'];

/** "-ping" words merely contain a secret's letters ("shipping" holds "pin"); taken out before the test. */
const INNOCENT_WORDS = /p+ing/g;

/** "pan" only as the whole name: it is inside too many words ("company", "expand"). */
const WHOLE_NAMES: ReadonlySet<string> = new Set(['pan']);

function normalise(name: string): string {
  return name.toLowerCase().replace(/[\s_-]/g, '');
}

/** A record with a session's member (a payment session's secret, token or data) is that session: its bare "id" is the session id. */
function isSessionRecord(keys: readonly string[]): boolean {
  return keys.some((k) => normalise(k).includes('session'));
}

/** True when a member, query parameter or header of this name holds a secret or a personal detail. */
export function isSecretName(name: string): boolean {
  const n = normalise(name);
  if (WHOLE_NAMES.has(n) || n.startsWith('xpx') || /^address\d$/.test(n)) return true;
  const rest = n.replace(INNOCENT_WORDS, ' ');
  return [...SECRET_PARTS, ...PAYMENT_PARTS.filter((p) => !WHOLE_NAMES.has(p)), ...REDEMPTION_PARTS, ...PAYMENT_SESSION_PARTS, ...PERSONAL_PARTS].some((part) => rest.includes(part));
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretName(name) ? REDACTED : value;
  return out;
}

/** Decoded JSON held as text (a member's value), or undefined when the text is not an object or list. */
function jsonInText(text: string): object | undefined {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return undefined;
  try {
    const v: unknown = JSON.parse(t);
    return typeof v === 'object' && v !== null ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Depth past which a body is not walked further (and is not logged). */
const MAX_DEPTH = 64;

function redactValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return REDACTED;
  if (typeof value === 'string') {
    const inner = jsonInText(value);
    return inner === undefined ? value : JSON.stringify(redactValue(inner, depth + 1));
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  const session = isSessionRecord(Object.keys(value));
  for (const [key, v] of Object.entries(value)) out[key] = isSecretName(key) || (session && normalise(key) === 'id') ? REDACTED : redactValue(v, depth + 1);
  return out;
}

/** A copy of a decoded JSON value with every secret member's value replaced, at any depth and inside JSON held as text. */
export function redactJson(value: unknown): unknown {
  return redactValue(value, 0);
}

const FORM = /^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

function redactParams(params: URLSearchParams): boolean {
  let changed = false;
  for (const key of new Set(params.keys())) {
    if (isSecretName(key)) {
      params.set(key, REDACTED);
      changed = true;
    }
  }
  return changed;
}

/** A body as text: JSON is redacted member by member, a form body field by field; other text is kept. */
export function redactBodyText(text: string): string {
  if (text === '') return text;
  const decoded = jsonInText(text);
  if (decoded !== undefined) return JSON.stringify(redactJson(decoded));
  if (FORM.test(text.trim())) {
    const params = new URLSearchParams(text.trim());
    return redactParams(params) ? params.toString() : text;
  }
  return text;
}

/** The address with the values of secret query parameters replaced; the rest stays. */
export function redactUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  return redactParams(url.searchParams) ? url.toString() : address;
}
