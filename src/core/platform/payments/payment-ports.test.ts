/*
 * Exercises the payment ports in three forms, then the readers that turn a raw native answer into
 * an outcome. The demo ports put a real sheet into the document, and a click on one of its buttons
 * decides how the pending promise settles. The native ports run here without a shell and have to
 * answer "unavailable", while the recording fakes have to keep their input and hand back the
 * outcome set on them. The last two groups call the reader functions with plain objects, so the
 * mapping is checked without any plugin. The constants below are shared by the groups as fixed
 * input.
 */
import { demoPaySheet } from './pay-sheet-demo';
import { nativePaySheet, RecordingPaySheet, type PaySheetRequest } from './pay-sheet';
import { demoTapGateway } from './tap-gateway-demo';
import { nativeTapGateway, readTapResult, RecordingTapGateway, type TapSession } from './tap-gateway';
import type { DemoChoice } from './demo-outcome-sheet';
import { nativeApplePayView, readViewAnswer, RecordingApplePayView } from './apple-pay-view';
import { nativeCardSessionFlow, readFlowAnswer, RecordingCardSessionFlow } from './card-session-flow';
import { nativeHyperPayApplePay, RecordingHyperPayApplePay } from './hyperpay-apple-pay';
import { demoApplePayView, demoCardSessionFlow, demoHyperPayApplePay } from './payment-ports-demo';
import type { ApplePayViewParams, CardSessionStart, HyperPayApplePayRequest } from './payment-port-types';
import { readGatewayResult } from './provider-outcome';

const REQUEST: PaySheetRequest = { label: 'Qalvo', amount: '250', merchantId: 'm', displayName: 'Qalvo', merchantCapabilities: ['3DS'], supportedNetworks: ['mada'], countryCode: 'SA', currencyCode: 'SAR' };
const START: CardSessionStart = { id: 'ps_1', secret: 'pss_1', key: 'pk', isProduction: false, locale: 'en', orderReference: 7, userToken: null, url: 'https://shop.example/x' };
const VIEW: ApplePayViewParams = { id: 'ps_1', secret: 'pss_1', key: 'pk', locale: 'en', isProduction: false, appleMerchant: 'merchant.x' };
const CLIENT = { mode: 'test', language: 'en_US', shopperResultUrl: 'com.qalvo.app.payments://result' } as const;
const APPLE: HyperPayApplePayRequest = { checkoutId: '8ac7apay01', brands: ['APPLEPAY'], merchantId: 'merchant.x', countryCode: 'SA', companyName: 'Qalvo', client: CLIENT };
const SESSION: TapSession = { currency: 'KWD', amount: 12.5, customer: { firstName: '', lastName: '', email: '', phone: '' }, reference: { transaction: 'KW7', order: '7' }, merchantId: 'kw', applePayMerchantId: 'm', lang: 'ar' };

/** Taps the demo sheet's button for a choice once it is on the page. */
async function answer(choice: DemoChoice): Promise<void> {
  // The sheet may reach the page some time after the port is called, so the button is polled for.
  // The attribute value must be the choice's own word, since it is put straight into the selector.
  await vi.waitFor(() => expect(document.querySelector(`.demo-provider-sheet [data-choice="${choice}"]`)).not.toBeNull());
  (document.querySelector(`.demo-provider-sheet [data-choice="${choice}"]`) as HTMLButtonElement).click();
}

// Each row holds a function, not a started promise: the table is built while the tests are being
// collected, and a sheet opened then would be on the page before any test ran.
describe.each([
  ['the pay sheet', () => demoPaySheet.show(REQUEST, 'en')],
  ['the Tap card screen', () => demoTapGateway.tokenise(SESSION)],
  ['the acquirer\'s card flow', () => demoCardSessionFlow.start(START, 'en')],
  ['the acquirer\'s Apple Pay view', () => demoApplePayView.authorise(VIEW, 'ar')],
  ['the gateway\'s Apple Pay sheet', () => demoHyperPayApplePay.pay(APPLE, 'en')],
] as const)('the demo of %s', (_name, show) => {
  beforeEach(() => {
    // On success the gateway's Apple Pay demo posts the checkout to the demo backend before it
    // answers. The stub lets that call finish at once without a network.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('succeeds with a value', async () => {
    // The promise is kept and not awaited yet, because it settles only after the click; awaiting
    // it here would block the test before the button is pressed.
    const shown = show();
    await answer('success');
    const result = await shown;
    expect(result.outcome).toBe('success');
    // A sheet left behind would also match the selector in the next test, which could then click
    // the wrong button, so a port has to clear it away before it answers.
    expect(document.querySelector('.demo-provider-sheet')).toBeNull();
  });

  // For these three the choice on the button and the outcome reported are the same word, so one
  // value serves as both the click and the expectation.
  it.each(['failure', 'cancelled', 'timeout'] as const)('answers %s', async (choice) => {
    const shown = show();
    await answer(choice);
    const result = await shown;
    expect(result.outcome).toBe(choice);
    // Only the failure member of the union has a message, so the condition narrows the type as
    // well as skipping the other two choices.
    if (result.outcome === 'failure') expect(result.message).not.toBe('');
  });
});

describe('the native forms before they are wired', () => {
  it.each([
    ['the pay sheet', () => nativePaySheet.show(REQUEST, 'en')],
    ['the Tap card screen', () => nativeTapGateway.tokenise(SESSION)],
    ['the card flow', () => nativeCardSessionFlow.start(START, 'en')],
    ['the Apple Pay view', () => nativeApplePayView.authorise(VIEW, 'en')],
    ['the gateway\'s Apple Pay sheet', () => nativeHyperPayApplePay.pay(APPLE, 'en')],
  ])('%s answers "not available" in a browser', async (_name, show) => {
    // The promise has to resolve, not reject: a caller handles a missing native side as one more
    // outcome. In the Tap gateway, for example, the runtime check returns before the plugin is
    // called.
    await expect(show()).resolves.toEqual({ outcome: 'unavailable' });
  });
});

describe('the recording fakes', () => {
  // Shared by the three fakes that follow, whose success values differ and are therefore written
  // in each table. The const assertion keeps the outcome words as literals, which the ports' union
  // type needs.
  const OUTCOMES = [{ outcome: 'failure', message: 'no' }, { outcome: 'cancelled' }, { outcome: 'timeout' }] as const;

  it.each([{ outcome: 'success', value: { status: 'Captured' } }, ...OUTCOMES] as const)('the card flow keeps the start and answers %j', async (next) => {
    const flow = new RecordingCardSessionFlow();
    // Set before the call, because the fake answers with whatever it holds at that moment.
    flow.next = next;
    await expect(flow.start(START)).resolves.toEqual(next);
    // Comparing with a one-element list checks two things: the input was kept unchanged, and it
    // was recorded exactly once.
    expect(flow.starts).toEqual([START]);
  });

  it.each([{ outcome: 'success', value: { token: '{}' } }, ...OUTCOMES] as const)('the Apple Pay view keeps the parameters and answers %j', async (next) => {
    const view = new RecordingApplePayView();
    view.next = next;
    await expect(view.authorise(VIEW)).resolves.toEqual(next);
    expect(view.requests).toEqual([VIEW]);
  });

  it.each([{ outcome: 'success', value: { redirectUrl: null } }, ...OUTCOMES] as const)('the gateway\'s Apple Pay sheet keeps the request and answers %j', async (next) => {
    const sheet = new RecordingHyperPayApplePay();
    sheet.next = next;
    await expect(sheet.pay(APPLE)).resolves.toEqual(next);
    expect(sheet.requests).toEqual([APPLE]);
  });

  // The pay sheet's success value is a plain string, where the fakes above carry an object.
  it.each([
    { outcome: 'success', value: '{"a":1}' },
    { outcome: 'failure', message: 'no' },
    { outcome: 'cancelled' },
    { outcome: 'timeout' },
  ] as const)('the pay sheet keeps the request and answers %j', async (next) => {
    const sheet = new RecordingPaySheet();
    sheet.next = next;
    await expect(sheet.show(REQUEST)).resolves.toEqual(next);
    expect(sheet.requests).toEqual([REQUEST]);
  });

  // A null for the first six digits is a valid part of a success, so the fake has to pass it
  // through as it is.
  it.each([
    { outcome: 'success', value: { token: 'tok_1', cardFirstSix: null } },
    { outcome: 'failure', message: 'no' },
    { outcome: 'cancelled' },
    { outcome: 'timeout' },
  ] as const)('the Tap gateway keeps the session and answers %j', async (next) => {
    const gateway = new RecordingTapGateway();
    gateway.next = next;
    await expect(gateway.tokenise(SESSION)).resolves.toEqual(next);
    expect(gateway.sessions).toEqual([SESSION]);
  });
});

describe('the Tap card screen\'s result', () => {
  // The result word is judged before the token: FAILED with "tok_9" stays a failure and the token
  // is dropped. Under SUCCESS a token of 9 is not a string, so it ends as "no token", while
  // missing first digits only become null.
  it.each([
    [{ sdk_result: 'SUCCESS', token: 'tok_9', card_first_six: '512345' }, { outcome: 'success', value: { token: 'tok_9', cardFirstSix: '512345' } }],
    [{ sdk_result: 'SUCCESS', token: 'tok_9' }, { outcome: 'success', value: { token: 'tok_9', cardFirstSix: null } }],
    [{ sdk_result: 'SUCCESS', token: 9 }, { outcome: 'failure', message: 'no token' }],
    [{ sdk_result: 'CANCELLED' }, { outcome: 'cancelled' }],
    [{ sdk_result: 'FAILED', token: 'tok_9' }, { outcome: 'failure', message: 'FAILED' }],
    [{}, { outcome: 'failure', message: 'no result' }],
  ])('%j reads as %j', (answer, outcome) => {
    expect(readTapResult(answer)).toEqual(outcome);
  });
});

describe('the native answers', () => {
  // Both "success" and "sync" count as success, and an empty address reads as null, just like an
  // absent one. A failure takes its message from the error text, then from the result word, then
  // from "no result", which the last three rows show in turn.
  it.each([
    [{ result: 'success' }, { outcome: 'success', value: { redirectUrl: null } }],
    [{ result: 'sync', redirectUrl: 'https://acs.example/3ds' }, { outcome: 'success', value: { redirectUrl: 'https://acs.example/3ds' } }],
    [{ result: 'success', redirectUrl: '' }, { outcome: 'success', value: { redirectUrl: null } }],
    [{ result: 'cancelled' }, { outcome: 'cancelled' }],
    [{ result: 'error', errorText: 'Invalid card' }, { outcome: 'failure', message: 'Invalid card' }],
    [{ result: 'error' }, { outcome: 'failure', message: 'error' }],
    [{}, { outcome: 'failure', message: 'no result' }],
  ])('the gateway\'s %j reads as %j', (answer, outcome) => {
    expect(readGatewayResult(answer)).toEqual(outcome);
  });

  // A token that is not a string reads as cancelled here, whereas the Tap reader reports a failure
  // for the same thing. An error text is what makes this answer a failure.
  it.each([
    [{ token: '{"a":1}' }, { outcome: 'success', value: { token: '{"a":1}' } }],
    [{ token: 5 }, { outcome: 'cancelled' }],
    [{ error: 'Not set up' }, { outcome: 'failure', message: 'Not set up' }],
  ])('the Apple Pay view\'s %j reads as %j', (answer, outcome) => {
    expect(readViewAnswer(answer)).toEqual(outcome);
  });

  // A null answer stands for a shopper who left the flow, so it must not be read as a failure.
  it.each([
    [{ status: 'Captured' }, { outcome: 'success', value: { status: 'Captured' } }],
    [null, { outcome: 'cancelled' }],
  ])('the card flow\'s %j reads as %j', (answer, outcome) => {
    expect(readFlowAnswer(answer)).toEqual(outcome);
  });
});
