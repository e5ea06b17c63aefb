/*
 * Pins down how the two Apple Pay ports answer in a native Android app: the gateway's sheet fails
 * with a message, while the acquirer's view reports itself unsupported and answers "unavailable".
 */
import { nativeApplePayView } from './apple-pay-view';
import { nativeHyperPayApplePay, NO_APPLE_PAY } from './hyperpay-apple-pay';

// Vitest hoists this call above the imports, so both ports load with the mocked runtime and see
// Android from the start.
vi.mock('../runtime', () => ({ isNative: () => true, platformName: () => 'android' }));

const CLIENT = { mode: 'live', language: 'en_US', shopperResultUrl: 'com.qalvo.app.payments://result' } as const;

describe('Apple Pay on Android, which has none', () => {
  it('the gateway\'s sheet answers an error', async () => {
    await expect(nativeHyperPayApplePay.pay({ checkoutId: 'c', brands: ['APPLEPAY'], merchantId: 'm', countryCode: 'SA', companyName: 'Qalvo', client: CLIENT }, 'en')).resolves.toEqual({
      outcome: 'failure',
      message: NO_APPLE_PAY,
    });
  });

  it('the acquirer\'s view is not supported and is "not available"', async () => {
    expect(nativeApplePayView.supported).toBe(false);
    await expect(nativeApplePayView.authorise({ id: 'p', secret: 's', key: 'k', locale: 'en', isProduction: true, appleMerchant: 'm' }, 'en')).resolves.toEqual({ outcome: 'unavailable' });
  });
});
