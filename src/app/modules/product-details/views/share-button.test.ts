/*
 * Checks the product link, the share anchor and the full share tap. Recorders for the integrations
 * and the share sheet are renewed before each test, so the calls asserted at the end can only come
 * from that test's own taps.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { recordingShare, setShareSheetForTest, shareAnchor } from '../../../../core/platform/share';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { ProductModel } from '../../../data/models/product/product-model';
import { productShareLink, shareProduct } from './share-button';

let recorded: ReturnType<typeof recordingIntegrations>;
let sheet: ReturnType<typeof recordingShare>;

beforeEach(() => {
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  sheet = recordingShare();
  setShareSheetForTest(sheet);
});

afterEach(() => setShareSheetForTest(null));

// The first site URL carries a /sa-en path that must not reach the link, because only its host is
// used.
it('links "https", the web site\'s host, "/dp/" and the product\'s "url_path"; without a path nothing', () => {
  expect(productShareLink(ProductModel.fromJson({ id: 1, sku: 'A', url_path: 'phone-x.html' }), 'https://www.qalvo.example/sa-en')).toBe('https://www.qalvo.example/dp/phone-x.html');
  expect(productShareLink(ProductModel.fromJson({ id: 1, sku: 'A' }), 'https://www.qalvo.example')).toBeNull();
});

// A page rectangle smaller than the 412 by 915 screen is kept. One that covers the whole screen,
// or none at all, becomes a 100 by 100 box in the middle: left (412 - 100) / 2 = 156, top (915 -
// 100) / 2 = 407.5.
it.each([
  [{ left: 0, top: 10, width: 400, height: 800 }, { left: 0, top: 10, width: 400, height: 800 }],
  [{ left: 0, top: 0, width: 412, height: 915 }, { left: 156, top: 407.5, width: 100, height: 100 }],
  [null, { left: 156, top: 407.5, width: 100, height: 100 }],
])('anchor of page %j', (rect, anchor) => {
  expect(shareAnchor(rect, { width: 412, height: 915 })).toEqual(anchor);
});

it('the share tap is reported with the SKU, also without a product, and only a product with a path is shared', async () => {
  await shareProduct(null, null);
  await shareProduct(ProductModel.fromJson({ id: 1, sku: 'NO-PATH' }), null);
  await shareProduct(ProductModel.fromJson({ id: 2, sku: 'A-2', url_path: 'a-2.html' }), null);
  const labels = recorded.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === 'social_share_click').map((c) => (c.args[1] as Record<string, string>).eventLbl);
  expect(labels).toEqual(['', 'NO-PATH', 'A-2']);
  // The host comes from Settings here, so only the end of the link is compared. A single entry
  // shows that the first two taps handed over no link.
  expect(sheet.links.map((l) => l.url)).toEqual([expect.stringMatching(/\/dp\/a-2\.html$/)]);
});
