import { describe, expect, it } from 'vitest';
import { paymentPageProblems } from './payment-page-addresses.mjs';

const REAL = { VITE_BACKEND_HOST: 'shop.example.com' };

describe('the payment page addresses of a build', () => {
  it.each([
    ['an https saved-card page', { ...REAL, VITE_PAYMENT_PROGRESS_URL: 'https://www.shop.example.com/checkout/paymentprogress' }, []],
    ['no address set (the https defaults)', { ...REAL, VITE_PAYMENT_PROGRESS_URL: '' }, []],
    ['an http saved-card page', { ...REAL, VITE_PAYMENT_PROGRESS_URL: 'http://www.shop.example.com/checkout/paymentprogress' }, ['VITE_PAYMENT_PROGRESS_URL must be an https address, not http://www.shop.example.com']],
    ['an http web shop', { ...REAL, VITE_WEB_SITE_URL: 'http://www.shop.example.com' }, ['VITE_WEB_SITE_URL must be an https address, not http://www.shop.example.com']],
    ['a page in a script address', { ...REAL, VITE_PAYMENT_PROGRESS_URL: 'javascript:alert(1)' }, ['VITE_PAYMENT_PROGRESS_URL must be an https address, not javascript://']],
    ['a host without a scheme', { ...REAL, VITE_PAYMENT_PROGRESS_URL: 'www.shop.example.com/checkout/paymentprogress' }, ['VITE_PAYMENT_PROGRESS_URL is not an address']],
    ['the demo backend, whose pages are its own', { VITE_PAYMENT_PROGRESS_URL: 'http://localhost:4173/demo/payment/index.html' }, []],
    ['the served demo on the loopback host', { VITE_BACKEND_HOST: '127.0.0.1:4180', VITE_SERVED_DEMO: '1', VITE_WEB_SITE_URL: 'http://127.0.0.1:4180/demo' }, []],
    ['the served demo flag on an outside host', { VITE_BACKEND_HOST: 'shop.example.com', VITE_SERVED_DEMO: '1', VITE_WEB_SITE_URL: 'http://www.shop.example.com' }, ['VITE_WEB_SITE_URL must be an https address, not http://www.shop.example.com']],
  ])('%s', (_name, env, problems) => {
    expect(paymentPageProblems(env)).toEqual(problems);
  });
});
