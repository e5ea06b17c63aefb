import { outcomeOfId, type PaymentOutcome } from '../../controllers/payment-methods/app-payment-method';

/** What the payment page does with an address it is about to open. */
export type AddressDecision =
  | { kind: 'load' }
  | { kind: 'close'; result: PaymentOutcome; toast: string | null; failure: { message: string; paymentMethod: string } | null };

const RESPONSE_SCHEME = 'ruziz';
const RESPONSE_HOST = 'paymentresponse';
/** The backend's refusal that needs the order made again. */
const PREPARE_AGAIN = 'CSP111';

const nonEmpty = (v: string | null): string | null => (v === null || v === '' ? null : v);

/**
 * The two return links end the page; every other address loads. The
 * payment return link ("<application id>.payments:") carries the order id
 * in "id"; the payment-response link carries "orderId" on success and
 * "message" on failure (a refusal that needs the order made again names "CSP111").
 */
export function decideAddress(address: string, applicationId: string): AddressDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'load' };
  }
  // The scheme as written: a look-alike in other letters is some other address.
  const scheme = address.slice(0, address.indexOf(':'));
  if (scheme === `${applicationId.toLowerCase()}.payments`) {
    return { kind: 'close', result: outcomeOfId(url.searchParams.get('id')), toast: null, failure: null };
  }
  if (scheme !== RESPONSE_SCHEME || !isResponseHost(url)) return { kind: 'load' };
  const orderId = nonEmpty(url.searchParams.get('orderId'));
  if (orderId !== null) return { kind: 'close', result: { kind: 'paid', orderId }, toast: null, failure: null };
  const message = nonEmpty(url.searchParams.get('message'));
  if (message === null) return { kind: 'load' };
  return {
    kind: 'close',
    result: message.includes(PREPARE_AGAIN) ? { kind: 'prepareAgain' } : { kind: 'declined', message },
    toast: message,
    failure: { message, paymentMethod: url.searchParams.get('paymentmethod') ?? '' },
  };
}

/** The response host itself, in any case; a path, a user or a port in its place makes another address. */
function isResponseHost(url: URL): boolean {
  return url.host.toLowerCase() === RESPONSE_HOST && url.username === '' && url.password === '';
}

/** What the activity log may hold of an address: scheme, host and path, never the query with the session token. */
export function loggableAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return '(unreadable address)';
  }
}
