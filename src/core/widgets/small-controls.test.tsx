/*
 * Renders the small shared controls in a simulated DOM and checks the inline styles and ARIA state
 * they produce, and steps the debouncer through its delay on a fake clock. English texts are
 * loaded before each test. The screen size and the clock are global state that single tests
 * replace, so a shared teardown puts both back and the order of the tests does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { setDeviceInfo } from '../platform/device';
import { AppCheckbox } from './app-checkbox';
import { DeBouncer } from './de-bouncer';
import { Gap } from './gap';
import { iconBox } from './icon-box';
import { LoadingWidget } from './loading-widget';

// `void` drops what `load` returns, so the hook neither waits for it nor takes it for a cleanup
// function.
beforeEach(() => void S.load({ languageCode: 'en' }));

afterEach(() => {
  setDeviceInfo(null);
  vi.useRealTimers();
});

describe('AppCheckbox', () => {
  it('unchecked: an empty box in the inactive colour; a tap only reports', () => {
    const onTap = vi.fn();
    render(<AppCheckbox value={false} onTap={onTap} label="Compare" boxKey="checkbox_A1" />);
    const box = screen.getByRole('checkbox', { name: 'Compare' });
    expect(box.style.background).toBe('rgb(222, 228, 235)');
    expect(box.querySelector('.tinted-picture')).toBeNull();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The box keeps no state of its own: it stays unchecked after the tap until its owner passes a
    // new `value`.
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(box).toHaveAttribute('data-key', 'checkbox_A1');
  });

  it('checked: the active colour and a check mark in the check colour, at least 24 square', () => {
    // Colours are given as 0xAARRGGBB, so 0xff000000 is opaque black.
    render(<AppCheckbox value checkColor={0xff000000} label="Compare" />);
    const box = screen.getByRole('checkbox');
    expect(box.style.background).toBe('rgb(88, 106, 245)');
    expect(box.style.minWidth).toBe('24px');
    const mark = box.querySelector('.tinted-picture') as HTMLElement;
    expect(mark.style.color).toBe('rgb(0, 0, 0)');
    expect(mark.style.width).toBe('16px');
  });
});

describe('Gap', () => {
  // Sizes are percentages of the screen: height 2 on 800 px gives 16px, width 10 on 400 px gives
  // 40px, and a side left out gives 0px.
  it.each([
    [{ height: 2 }, { width: 412, height: 800 }, '16px', '0px'],
    [{ height: 1, width: 10 }, { width: 400, height: 900 }, '9px', '40px'],
  ])('%o on %o', (props, screenSize, h, w) => {
    setDeviceInfo({ screenSize: () => screenSize });
    const { container } = render(<Gap {...props} />);
    const gap = container.firstChild as HTMLElement;
    expect(gap.style.height).toBe(h);
    expect(gap.style.width).toBe(w);
  });
});

describe('DeBouncer', () => {
  it('of three calls 100 ms apart runs only the third, 600 ms after it', () => {
    vi.useFakeTimers();
    const d = new DeBouncer();
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(3));
    // The calls come at 0, 100 and 200 ms, so this stops at 799 ms. The first call's own delay
    // would have ended at 600 ms; the empty list shows that a later call cancels the earlier ones.
    vi.advanceTimersByTime(599);
    expect(ran).toEqual([]);
    expect(d.isWaiting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    expect(d.isWaiting).toBe(false);
  });
});

describe('LoadingWidget and iconBox', () => {
  it('a track colour only when given', () => {
    const { container, rerender } = render(<LoadingWidget />);
    // Looked up anew on each call, so the check after `rerender` cannot read a stale element.
    const ring = () => container.querySelector('.loading-widget__ring') as HTMLElement;
    expect(ring().style.borderBottomColor).toBe('transparent');
    rerender(<LoadingWidget color={0xff00ff00} />);
    expect(ring().style.borderBottomColor).toBe('rgb(0, 255, 0)');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('iconBox is a 44 square in light violet around its child', () => {
    const { container } = render(iconBox(<span>x</span>));
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe('44px');
    expect(box.style.background).toBe('rgba(123, 97, 255, 0.122)');
  });

  it('axe finds nothing serious', async () => {
    const { container } = render(
      <div>
        <AppCheckbox value label="A" onTap={() => {}} />
        <AppCheckbox value={false} label="B" />
        <LoadingWidget />
      </div>,
    );
    await expectNoSeriousViolations(container);
  });
});
