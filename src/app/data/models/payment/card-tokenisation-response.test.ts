/*
 * Checks how a card token answer is read: which fields survive, and which inputs give null instead
 * of an error. The cases start from one complete answer and spoil a single field at a time.
 */
import { CardTokenisationResponse } from './card-tokenisation-response';

const ANSWER = {
  type: 'card', token: 'tok_ubfj2q76miwundwlk72vxt2i7q', expiresOn: '2027-01-01T00:00:00Z', expiryMonth: 3, expiryYear: 2027, scheme: 'VISA',
  last4: '4242', bin: '424242', cardType: 'Credit', cardCategory: 'Consumer', issuerCountry: 'SA', productId: 'F', productType: 'Visa Classic', name: 'SARA A',
};

describe('the acquirer token answer', () => {
  it('keeps the token, scheme, product type and name, never an issuer', () => {
    const r = CardTokenisationResponse.read(ANSWER)!;
    expect([r.token, r.scheme, r.issuer, r.productType, r.name]).toEqual(['tok_ubfj2q76miwundwlk72vxt2i7q', 'VISA', null, 'Visa Classic', 'SARA A']);
  });

  // Missing keys are allowed, so an error answer still yields a model. Callers must therefore
  // check the token as well as the model.
  it('reads an error answer without a token', () => {
    expect(CardTokenisationResponse.read({ request_id: 'r1', error_type: 'request_invalid' })!.token).toBeNull();
  });

  it.each([
    ['a month as text', { expiryMonth: '03' }],
    ['a year with a fraction', { expiryYear: 2027.5 }],
    ['a number as the token', { token: 12345 }],
    ['a list as the bin', { bin: ['424242'] }],
  ])('gives nothing, without throwing, for %s', (_name, broken) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The broken field is spread last so that it replaces the good one.
    expect(CardTokenisationResponse.read({ ...ANSWER, ...broken })).toBeNull();
    log.mockRestore();
  });

  // Null and arrays both have typeof "object", so each needs its own check in `read`.
  it.each([null, 'tok', [ANSWER]])('gives nothing for %j', (json) => {
    expect(CardTokenisationResponse.read(json)).toBeNull();
  });
});
