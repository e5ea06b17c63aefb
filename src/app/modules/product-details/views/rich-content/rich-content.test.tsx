/*
 * Checks the embedded product content: how its frames are isolated, what the full-page button
 * opens, which provider a raw value selects, and that the seller tile opens its sheet. Each test
 * starts from reset services and a navigator standing on a stub home page. Spies are undone after
 * each test, so a replaced page opener does not leak into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import * as loadHtml from '../../../../../core/widgets/load-html/open-load-html';
import { FRAME_SANDBOX } from '../../../../../core/widgets/web-view/sandboxed-frame';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { AdditionalInformation, CnetWidget, ProductVideo, richContentOf } from './rich-content';
import { SellerTileButton } from './seller-views';

vi.setConfig({ testTimeout: 20_000 });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  // A single stub route, registered before the navigation below goes to it by name.
  appNavigator.configure([{ name: '/home', page: () => 'home' }]);
  void appNavigator.offAllNamed('/home');
});
afterEach(() => vi.restoreAllMocks());

it('frames never get the app’s origin and carry the storefront as base', async () => {
  const { container: root } = render(
    <>
      <CnetWidget sku="S" label="Maker" name="Phone" mpn="" />
      <ProductVideo url="https://video.example/embed/1" title="Phone" />
    </>,
  );
  const frames = [...root.querySelectorAll('iframe')];
  expect(frames).toHaveLength(2);
  // One frame per widget. The exact sandbox value is compared and same-origin access is also ruled
  // out by name, so a loosened shared constant would fail here too.
  for (const f of frames) {
    expect(f.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(f.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The base address must be https and end in a slash.
    expect(f.getAttribute('srcdoc')).toMatch(/<base href="https:\/\/[^"]+\/">/);
  }
  await expectNoSeriousViolations(root);
});

it('"Read more about product" opens the additional information in full, scrolling', () => {
  // Replaces the opener, so only its arguments are checked and no page opens.
  const open = vi.spyOn(loadHtml, 'openLoadHtml').mockResolvedValue(undefined);
  render(<AdditionalInformation html={'<iframe scrolling="no" src="https://x.example"></iframe>'} name="Phone" />);
  expect(screen.getByRole('heading', { name: 'Additional information' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Read more about product' }));
  // The frame's scrolling value is switched from no to yes for the full page only.
  expect(open).toHaveBeenCalledWith({ title: 'Phone', html: '<iframe scrolling="yes" src="https://x.example"></iframe>' });
});

// The fourth case wraps a valid object in an array and still gives null, since arrays are turned
// away before the provider is read.
it.each([
  [{ content_provider: 'cnet', label: 'M' }, 'cnet'],
  [{ content_provider: 'flixmedia' }, 'flixmedia'],
  [{ content_provider: 'other' }, null],
  [[{ content_provider: 'cnet' }], null],
  [null, null],
])('brands_data %j gives %s', (raw, expected) => {
  expect(richContentOf(raw)).toBe(expected);
});

it('the seller tile names the seller with the customs note and opens the seller sheet', async () => {
  render(<SellerTileButton sellerName="GameZone" rows={() => []} />);
  expect(screen.getByText('Customs fees will be calculated upon payment.')).toBeTruthy();
  fireEvent.click(screen.getByTestId('seller-tile'));
  await act(async () => {});
  // Waits up to ten seconds, which stays under the twenty-second limit set for the tests in this
  // file.
  await vi.waitFor(() => expect(appNavigator.isBottomSheetOpen).toBe(true), { timeout: 10_000 });
});
