/*
 * Pins down which addresses end a payment and with what result, which ones simply load, what
 * reaches the log and which frame an address gets. The functions are called directly with literal
 * addresses, so nothing is rendered.
 */
import { decideAddress, loggableAddress } from './return-links';
import { frameKind } from './in-app-browser';

/**
 * Mixed case on purpose: the links below use com.qalvo.app, so these cases pass only if the id is
 * lower-cased before the comparison.
 */
const APP = 'com.Qalvo.App';

describe('decideAddress', () => {
  // Each row holds a name, an address, the expected result and the expected toast, where null
  // means no toast. An empty orderId with a message counts as declined, not paid.
  it.each([
    ['a return link with an id', 'com.qalvo.app.payments://done?id=300012001', { kind: 'paid', orderId: '300012001' }, null],
    ['a return link without an id', 'com.qalvo.app.payments://done', { kind: 'unknown' }, null],
    ['a response link written PaymentResponse', 'ruziz://PaymentResponse?orderId=123', { kind: 'paid', orderId: '123' }, null],
    ['a declined response', 'ruziz://paymentresponse?orderId=&message=Declined', { kind: 'declined', message: 'Declined' }, 'Declined'],
    ['a refusal naming CSP111 anywhere', 'ruziz://paymentresponse?message=Error%20CSP111%20again&paymentmethod=tabby', { kind: 'prepareAgain' }, 'Error CSP111 again'],
  ])('closes on %s', (_name, address, result, toast) => {
    const decision = decideAddress(address, APP);
    // Matches only the listed fields, so a failure attached to the decision does not break a row.
    expect(decision).toMatchObject({ kind: 'close', result, toast });
  });

  // Most rows are near misses of a valid link, differing in one part. URL parsing lower-cases
  // schemes, so the capitals rows would fail if only the parsed scheme were compared.
  it.each([
    ['a response link without any query', 'ruziz://paymentresponse'],
    ['a link of the provider', 'https://pay.provider.example/3ds?step=2'],
    ['another app scheme', 'com.other.app.payments://done?id=1'],
    ['an address that does not read', 'not a url'],
    ['the return scheme in capitals', 'COM.QALVO.APP.PAYMENTS://done?id=1'],
    ['the return scheme with more after it', 'com.qalvo.app.payments.evil://done?id=1'],
    ['the response scheme in capitals', 'RUZIZ://paymentresponse?orderId=1'],
    ['a scheme ending in the response scheme', 'xruziz://paymentresponse?orderId=1'],
    ['the response host as a path', 'ruziz:paymentresponse?orderId=1'],
    ['the response host after three slashes', 'ruziz:///paymentresponse?orderId=1'],
    ['the response host with a user', 'ruziz://shop@paymentresponse?orderId=1'],
    ['the response host with a port', 'ruziz://paymentresponse:99?orderId=1'],
    ['a host beginning with the response host', 'ruziz://paymentresponse.evil.example?orderId=1'],
    ['the response host on the web', 'https://paymentresponse/?orderId=1'],
  ])('loads %s', (_name, address) => {
    expect(decideAddress(address, APP)).toEqual({ kind: 'load' });
  });

  it('hands the failure to the reports with its method', () => {
    // The kind check narrows the union type. If the address were merely loaded, the expression
    // would be false and the comparison would fail.
    const decision = decideAddress('ruziz://paymentresponse?message=No&paymentmethod=tamara', APP);
    expect(decision.kind === 'close' && decision.failure).toEqual({ message: 'No', paymentMethod: 'tamara' });
  });
});

describe('what the log and the frame may see', () => {
  it('logs scheme, host and path, never the query with the token', () => {
    expect(loggableAddress('https://shop.example/checkout/paymentprogress?user_token=secret&orderId=7')).toBe('https://shop.example/checkout/paymentprogress');
  });

  // The second row shares the origin but not the /demo/ path. The last is a return link's address,
  // which is still refused as a page to open.
  it.each([
    ['https://app.example/demo/payment/index.html?orderId=1', 'own'],
    ['https://app.example/checkout/x', 'outside'],
    ['https://pay.provider.example/page', 'outside'],
    ['javascript:alert(1)', 'refused'],
    ['ruziz://paymentresponse', 'refused'],
  ])('%s opens as %s', (uri, kind) => {
    expect(frameKind(uri, 'https://app.example')).toBe(kind);
  });
});
