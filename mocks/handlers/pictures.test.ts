/*
 * Checks that picture paths found in the demo data lead to real pictures. The first two tests turn
 * fixtures into addresses through the app's own `resolveImage` rules, collect them in a set, fetch
 * each distinct one and expect an image content type. The payment logos are looked up as files
 * under `PUBLIC_DEMO` instead, and the tag test calls `demoPicture` directly and reads the SVG
 * text. The address tests rely on the image address builder that is installed before them and
 * removed after them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../src/app/data/models/payment/payment-method';
import type { InstallmentConfig } from '../../src/app/data/models/config/installment-config';
import { paymentImage } from '../../src/app/modules/product-details/controllers/installment-plans';
import { Settings } from '../../src/core/constants/settings';
import { markOf } from '../../src/app/modules/checkout/views/pay-step/payment-group-marks';
import { paymentIcon } from '../../src/app/modules/orders/views/order-page-rules';
import { addLines, createCart, placeOrder } from '../fixtures/cart/demo-cart';
import { DEMO_STORES } from '../fixtures/checkout/demo-stores';
import { orderEntry, ordersPage } from '../fixtures/orders/order-fixtures';
import { placedOrderEntry } from '../fixtures/orders/placed-order-entry';
import { ticketList, ticketThread } from '../fixtures/tickets/ticket-fixtures';
import methods from '../fixtures/payment/payment-methods.json';
import { MORE_METHODS } from '../fixtures/payment/more-methods';
import { setImageUrlBuilder } from '../../src/app/data/models/product/image-url';
import { ProductModel } from '../../src/app/data/models/product/product-model';
import { buildImageUrl, resolveImage } from '../../src/core/widgets/app-image/image-paths';
import { baseProducts, productSource, type Lang } from '../fixtures/product/catalogue';
import { demoPicture } from './product.handlers';

/** Where the demo web site's files are, for the in-page demo and the served one alike. */
const PUBLIC_DEMO = join(import.meta.dirname, '../../public/demo');

beforeAll(() => setImageUrlBuilder(buildImageUrl));
afterAll(() => setImageUrlBuilder(null));

/**
 * Returns the content type, or a text with status and address that cannot start with "image/". The
 * tests compare the list of such leftovers with an empty one, so a failing run prints which
 * addresses broke.
 */
async function picture(url: string): Promise<string> {
  const r = await fetch(url);
  return r.ok ? (r.headers.get('Content-Type') ?? '') : `HTTP ${r.status} for ${url}`;
}

it.each<Lang>(['en', 'ar'])('every gallery, brand and tag path of the demo catalogue (%s) gets a picture through the kit rules', async (lang) => {
  const urls = new Set<string>();
  for (const base of baseProducts) {
    const p = ProductModel.fromJson(productSource(base, { country: 'sa', lang }));
    for (const path of p.images) {
      // Each gallery path is tried both ways: with a given width and layout resizing off, and with
      // a measured width on a screen of fractional pixel ratio.
      urls.add(resolveImage({ path, resizeByLayout: false, width: 288, measuredWidth: 0, pixelRatio: 1 }).url);
      urls.add(resolveImage({ path, measuredWidth: 166, pixelRatio: 2.625 }).url);
    }
    if (p.brandImage) urls.add(resolveImage({ path: p.brandImage, resizeByLayout: false, measuredWidth: 0, pixelRatio: 1 }).url);
    for (const tag of p.tags) urls.add(resolveImage({ path: buildImageUrl(tag, false), measuredWidth: 22, pixelRatio: 1 }).url);
  }
  // Without a lower bound an empty set would pass the content type check below, since there would
  // be nothing to filter out.
  expect(urls.size).toBeGreaterThan(baseProducts.length * 2);
  expect([...urls].some((u) => u.includes('/cdn-cgi/image/quality=85,width='))).toBe(true);
  const types = await Promise.all([...urls].map(picture));
  expect(types.filter((t) => !t.startsWith('image/'))).toEqual([]);
  // Some hundred requests through the demo backend: slow on a busy machine, not a speed check.
}, 30_000);

describe('the pictures of orders and tickets', () => {
  const lineUrl = (path: string) => resolveImage({ path: buildImageUrl(path), width: 36, resizeByLayout: false, measuredWidth: 0, pixelRatio: 1 }).url;

  it.each<Lang>(['en', 'ar'])('every order line of the history, a placed order and every ticket photo (%s) is drawn', async (lang) => {
    const urls = new Set<string>();
    for (const customer of [5001, 5041, 5002]) {
      const page = ordersPage(DEMO_STORES.sa, lang, '', 1, 200, customer);
      for (const order of page.orders as ReturnType<typeof orderEntry>[]) {
        // Items inside packages carry an image of their own, so they are collected beside the
        // order's products; the set drops the repeats.
        for (const line of [...order.products, ...order.packages.flatMap((p) => p.items)]) urls.add(lineUrl(line.image));
      }
    }
    const cart = createCart();
    addLines(cart, [{ sku: 'CAS-FX991', qty: 1 }, { sku: 'LOGI-G502X', qty: 1 }], {});
    const placed = placeOrder(cart, { country: 'sa', lang }, { addressInformation: { shipping_address: {} }, guest: null, customer: null });
    // The entry is built from the placed order with the cart put back in, as `placedOrderEntry`
    // takes both in one object.
    for (const line of placedOrderEntry({ ...placed, cart }, lang).items) urls.add(lineUrl(line.image as string));
    for (const ticket of ticketList(DEMO_STORES.sa, lang, null, null)) {
      const thread = ticketThread(DEMO_STORES.sa, lang, ticket.id) as unknown as { conversations?: { attachments: { attachment_url: string }[] }[] };
      for (const c of thread.conversations ?? []) for (const a of c.attachments) urls.add(resolveImage({ path: a.attachment_url, measuredWidth: 100, pixelRatio: 2 }).url);
    }
    // At least one line must be a full address wrapped in a resizer address, at the width of 36
    // set in `lineUrl`. That is the form the resizing handler has to unwrap, so the test would
    // prove less without it.
    expect([...urls].some((u) => u.includes('/cdn-cgi/image/quality=85,width=36/https://assets.qalvo.example/'))).toBe(true);
    const types = await Promise.all([...urls].map(picture));
    expect(types.filter((t) => !t.startsWith('image/'))).toEqual([]);
  });

  it('the web site serves every payment logo the pay step and the order page name', () => {
    // The JSON holds titles per language, while the model is given plain strings, so the English
    // ones are picked first.
    const listed = [...methods.sa, ...MORE_METHODS.sa].map((m) => PaymentMethod.fromJson({ ...m, title: m.title.en, payment_group_title: m.payment_group_title.en, installment_message: null }));
    const paths = listed.flatMap((m) => [paymentIcon(m.code, ''), markOf(m, '')]).filter((p) => p.startsWith('/'));
    expect(listed.map((m) => m.code)).toEqual(expect.arrayContaining(['qitaf', 'mokafa', 'quara', 'rodozivozu']));
    expect(paths).toContain('/assets/images/svg/mokafa.svg');
    // The existence check comes first because `readFileSync` throws on an absent file, which would
    // end the test before the full list of missing logos is known.
    const missing = paths.filter((p) => !existsSync(join(PUBLIC_DEMO, p)) || !readFileSync(join(PUBLIC_DEMO, p), 'utf8').includes('<svg'));
    expect(missing).toEqual([]);
    // And the instalment plans' Tamara logo.
    const tamara = paymentImage({ providerCode: 'tamara' } as InstallmentConfig).replace(Settings.webSiteUrl, '');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(readFileSync(join(PUBLIC_DEMO, tamara)).subarray(1, 4).toString()).toBe('PNG');
  });
});

it.each<[Lang, string]>([
  ['en', 'Best seller'],
  ['ar', 'الأكثر مبيعاً'],
])('a tag picture (%s) is a wide pill that names the tag in its language, not a square drawn too small to read', async (lang, label) => {
  const svg = await demoPicture(`/demo/tags/best-seller-${lang}.svg`)!.text();
  // The first width and height in the text are those of the root element: 160 by 44 gives about
  // 3.6, above the limit of 3.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
  expect(width! / height!).toBeGreaterThan(3);
  // The closing tag right after the label proves that it was not cut short.
  expect(svg).toContain(`>${label}</text>`);
});
