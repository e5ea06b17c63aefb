/*
 * Runs BrandLogo with the real AppImage on top of a fake image loader, to check when the separator
 * may stand before the product name. The separator depends on two widths, the box's and the
 * picture's own, so both are stubbed where they matter. Load events are fired by hand, as the fake
 * loader supplies just a source.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageLoader } from './app-image/image-cache';
import { BrandLogo } from './brand-logo';

// The loader is set globally, so a fake left in place would serve the next test too.
afterEach(() => setImageLoader(null));

/**
 * Returns the element without rendering it, so a test can pass the same tree to rerender with
 * another deferred value.
 */
function logo(deferred?: boolean) {
  return (
    <p>
      <BrandLogo path="brands/pilot.png" label="Pilot" width={60} height={14} deferred={deferred} separator={<b data-testid="sep">|</b>} />
      <span>Gel pen</span>
    </p>
  );
}

const renderLogo = (deferred?: boolean) => render(logo(deferred));

describe('BrandLogo', () => {
  it.each([
    ['a logo that came up 120 wide shows the separator', 120, true],
    ['a logo that came up 0 wide shows none', 0, false],
  ])('%s', async (_case, naturalWidth, separator) => {
    // The box is 60 wide in both cases, which leaves the picture's own width to decide: 60 and 120
    // show the separator, 60 and 0 do not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 60 } as DOMRect);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
    setImageLoader({ load: async (url) => ({ src: url, release: () => undefined }) });
    const { container } = renderLogo();
    const img = await waitFor(() => {
      const found = container.querySelector('img.app-image__picture');
      expect(found).not.toBeNull();
      return found!;
    });
    // Before the load event the logo is not yet on screen, so the separator must not come early.
    expect(screen.queryByTestId('sep')).toBeNull();
    act(() => void fireEvent.load(img));
    // Polled, because the width is read with the next frame and not during the load event.
    await waitFor(() => expect(screen.queryByTestId('sep') !== null).toBe(separator));
  });

  it('a logo that fails leaves neither the logo nor the separator before the name', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 60 } as DOMRect);
    setImageLoader({ load: async () => Promise.reject(new Error('image 404')) });
    const { container } = renderLogo();
    await waitFor(() => expect(container.querySelector('.app-image__network')).toBeNull());
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('sep')).toBeNull();
    // Anchored at both ends, so a leftover "|" would fail it.
    expect(container.querySelector('p')).toHaveTextContent(/^Gel pen$/);
  });

  it('a deferred logo keeps its box and asks for nothing until it is no longer deferred', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 60 } as DOMRect);
    const load = vi.fn(async (url: string) => ({ src: url, release: () => undefined }));
    setImageLoader({ load });
    const { container, rerender } = renderLogo(true);
    const box = container.querySelector<HTMLElement>('.app-image');
    // The empty box already has the logo's size, so the name does not move when the picture
    // arrives.
    expect(box?.style.width).toBe('60px');
    expect(box?.style.height).toBe('14px');
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    rerender(logo(false));
    await waitFor(() => expect(container.querySelector('img.app-image__picture')).not.toBeNull());
    expect(load).toHaveBeenCalledTimes(1);
  });
});
