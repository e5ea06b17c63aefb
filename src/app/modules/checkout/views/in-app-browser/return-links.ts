import type { PaymentPageResult } from '../../controllers/payment-methods/app-payment-method';

/** What the payment page does with an address it is about to open. */
export type AddressDecision =
  | { kind: 'load' }
  | { kind: 'close'; result: PaymentPageResult; toast: string | null; failure: { message: string; paymentMethod: string } | null };

const RESPONSE_SCHEME = 'ruziz';
const RESPONSE_HOST = 'paymentresponse';
/** The backend's refusal that needs the order made again. */
const PREPARE_AGAIN = 'CSP111';

const nonEmpty = (v: string | null): string | null => (v === null || v === '' ? null : v);

/**
 * The two return links end the page; every other address loads. The
 * payment return link ("<application id>.payments:") carries the order id
 * in "id"; the payment-response link carries "orderId" on success and
 * "message" on failure ("-1" when the refusal needs the order made again).
 */
export function decideAddress(address: string, applicationId: string): AddressDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'load' };
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === `${applicationId.toLowerCase()}.payments`) {
    return { kind: 'close', result: { value: nonEmpty(url.searchParams.get('id')), refused: false }, toast: null, failure: null };
  }
  if (scheme !== RESPONSE_SCHEME || hostOf(url) !== RESPONSE_HOST) return { kind: 'load' };
  const orderId = nonEmpty(url.searchParams.get('orderId'));
  if (orderId !== null) return { kind: 'close', result: { value: orderId, refused: false }, toast: null, failure: null };
  const message = nonEmpty(url.searchParams.get('message'));
  if (message === null) return { kind: 'load' };
  return {
    kind: 'close',
    result: { value: message.includes(PREPARE_AGAIN) ? '-1' : null, refused: true },
    toast: message,
    failure: { message, paymentMethod: url.searchParams.get('paymentmethod') ?? '' },
  };
}

/** A custom scheme's host: URL leaves it in the path for schemes it does not know ("ruziz://paymentresponse?…"). */
function hostOf(url: URL): string {
  if (url.host !== '') return url.host.toLowerCase();
  return url.pathname.replace(/^\/\//, '').split('/')[0]!.toLowerCase();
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
