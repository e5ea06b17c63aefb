/*
 * Checks when a banner reports its impression, with the visibility observer and the idle queue
 * replaced by hand-driven ones. The test plays the browser: it announces full visibility, sees
 * that nothing is logged, then runs the queued idle work and expects one view_promotion event.
 */
import { act, render } from '@testing-library/react';
import { CmsPageModel } from '../../../../app/data/models/catalogue/catalogue-model';
import { installIntegrations } from '../../../services/integrations';
import { recordingIntegrations } from '../../../services/integrations/recording';
import { BannerItem } from './banner-item';
import { BANNER_TAPS } from '../../banner-actions';

const page = new CmsPageModel({ promotionName: 'Home', categoryCode: 'HOME', qalvoSlug: 'home-slug', postName: '' });

it('reports a banner wholly in view once the page is idle, not in the frames that bring it into view', async () => {
  const rec = recordingIntegrations();
  installIntegrations(rec);
  // Holds the callback of the latest observer built, so the test can announce visibility itself;
  // it does nothing until the render has created one.
  let seen: IntersectionObserverCallback = () => {};
  const idle: (() => void)[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        seen = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  // Work is only queued here, which keeps "in view" and "idle" two separate moments.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
  try {
    const { unmount } = render(<BannerItem ctx={{ row: 'banners||banner_coursel||summer-sale.jpg,category,12', index: 0, page }} item="summer-sale.jpg,category,12" position={0} rules={BANNER_TAPS.carousel} eager={false} />);
    act(() => seen([{ isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry], {} as IntersectionObserver));
    const views = () => rec.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === 'view_promotion');
    expect(views()).toHaveLength(0);
    // splice(0) empties the queue before its work runs.
    act(() => idle.splice(0).forEach((work) => work()));
    await vi.waitFor(() => expect(views()).toHaveLength(1));
    expect(views()[0]!.args[1]).toMatchObject({ promotion_id: 'summer-sale', creative_slot: '0' });
    unmount();
  } finally {
    // In finally, so a failed expectation can't leave the stubs to later tests.
    vi.unstubAllGlobals();
  }
});
