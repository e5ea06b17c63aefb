/*
 * Builds the instalment address from a shared input with a field or two changed and compares the
 * whole string, so the path, the order of the parameters and their presence all count.
 */
import { expect, it } from 'vitest';
import { installmentServicesAddress } from './installment-address';

/**
 * The full case: a signed-in English user and a bare https origin. The first row changes nothing
 * and so shows every part of the address.
 */
const base = { domainUrl: 'https://shop.qalvo.example', lang: 'en', dashStore: 'sa-en', providerCode: 'tabby_pay_later', token: 'tok123' };

// `change` is spread last and overrides the base. Where the token is withheld, the rest of the
// address must still be complete: a domain ending in `/x` keeps that path in front of the store
// segment.
it.each([
  ['English: the store segment, the provider before its first "_", the token', {}, 'https://shop.qalvo.example/sa-en/mobile-app-service?service=installment-service-methods&provider=tabby&user_token=tok123'],
  ['Arabic: no store segment', { lang: 'ar', dashStore: 'sa-ar' }, 'https://shop.qalvo.example/mobile-app-service?service=installment-service-methods&provider=tabby&user_token=tok123'],
  ['a code without "_" is sent whole', { providerCode: 'tamara' }, 'https://shop.qalvo.example/sa-en/mobile-app-service?service=installment-service-methods&provider=tamara&user_token=tok123'],
  ['a guest gets no token parameter at all', { token: null }, 'https://shop.qalvo.example/sa-en/mobile-app-service?service=installment-service-methods&provider=tabby'],
  ['an empty token is no token', { token: '' }, 'https://shop.qalvo.example/sa-en/mobile-app-service?service=installment-service-methods&provider=tabby'],
  ['a domain over plain http gets no token', { domainUrl: 'http://shop.qalvo.example' }, 'http://shop.qalvo.example/sa-en/mobile-app-service?service=installment-service-methods&provider=tabby'],
  ['a domain that is not a bare origin gets no token', { domainUrl: 'https://shop.qalvo.example/x' }, 'https://shop.qalvo.example/x/sa-en/mobile-app-service?service=installment-service-methods&provider=tabby'],
])('%s', (_label, change, address) => expect(installmentServicesAddress({ ...base, ...change })).toBe(address));
