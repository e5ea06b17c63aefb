import { demoPaySheet } from './pay-sheet-demo';
import { nativePaySheet, RecordingPaySheet, type PaySheetRequest } from './pay-sheet';
import { demoTapGateway } from './tap-gateway-demo';
import { nativeTapGateway, readTapResult, RecordingTapGateway, type TapSession } from './tap-gateway';
import type { DemoChoice } from './demo-outcome-sheet';

const REQUEST: PaySheetRequest = { label: 'Qalvo', amount: '250', merchantId: 'm', displayName: 'Qalvo', merchantCapabilities: ['3DS'], supportedNetworks: ['mada'], countryCode: 'SA', currencyCode: 'SAR' };
const SESSION: TapSession = { currency: 'KWD', amount: 12.5, customer: { firstName: '', lastName: '', email: '', phone: '' }, reference: { transaction: 'KW7', order: '7' }, merchantId: 'kw', applePayMerchantId: 'm', lang: 'ar' };

/** Taps the demo sheet's button for a choice once it is on the page. */
async function answer(choice: DemoChoice): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(`.demo-provider-sheet [data-choice="${choice}"]`)).not.toBeNull());
  (document.querySelector(`.demo-provider-sheet [data-choice="${choice}"]`) as HTMLButtonElement).click();
}

describe.each([
  ['the pay sheet', () => demoPaySheet.show(REQUEST, 'en')],
  ['the Tap card screen', () => demoTapGateway.tokenise(SESSION)],
] as const)('the demo of %s', (_name, show) => {
  it('succeeds with a value', async () => {
    const shown = show();
    await answer('success');
    const result = await shown;
    expect(result.outcome).toBe('success');
    expect(document.querySelector('.demo-provider-sheet')).toBeNull();
  });

  it.each(['failure', 'cancelled', 'timeout'] as const)('answers %s', async (choice) => {
    const shown = show();
    await answer(choice);
    const result = await shown;
    expect(result.outcome).toBe(choice);
    if (result.outcome === 'failure') expect(result.message).not.toBe('');
  });
});

describe('the native forms before they are wired', () => {
  it.each([
    ['the pay sheet', () => nativePaySheet.show(REQUEST, 'en')],
    ['the Tap card screen', () => nativeTapGateway.tokenise(SESSION)],
  ])('%s answers "not available" in a browser', async (_name, show) => {
    await expect(show()).resolves.toEqual({ outcome: 'unavailable' });
  });
});

describe('the recording fakes', () => {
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
