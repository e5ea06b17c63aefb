import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/navigator';
import { pageFeet } from '../page-foot';
import { ToastHostView } from './toast-host-view';
import { TOAST_ANIMATION_MS, toastHost, type ToastPosition } from './toast-store';

afterEach(() => act(() => toastHost.dismissAll()));

// The stylesheet centres every toast horizontally (left 50%, translate -50%);
// an inline transform that shifted it sideways again would push it off centre.
it.each<[string, ToastPosition | undefined, Partial<CSSStyleDeclaration>]>([
  ['the host default (the loading indicator)', undefined, { top: 'calc(50% + 0px)', transform: 'translateY(-50%)' }],
  ['an alignment between top and bottom', { align: 'bottom', alignY: 0.82, offset: 0 }, { top: 'calc(91% + 0px)', transform: 'translateY(-50%)' }],
  ['top centre, 75 down', { align: 'top', offset: 75 }, { top: '75px', transform: '' }],
  ['bottom centre, 120 up', { align: 'bottom', offset: 120 }, { bottom: '120px', transform: '' }],
])('places %s without a second sideways shift', (_label, position, expected) => {
  render(<ToastHostView />);
  act(() => void toastHost.show({ body: 'x', position }));
  const style = (document.querySelector('.toast') as HTMLElement).style;
  for (const [key, value] of Object.entries(expected)) expect(style[key as 'top']).toBe(value);
});

it('dismisses every toast with the hide animation, then removes them', () => {
  vi.useFakeTimers();
  try {
    render(<ToastHostView />);
    act(() => {
      toastHost.show({ body: 'one', durationMs: 8000 });
      toastHost.show({ body: 'two', durationMs: 8000 });
    });
    act(() => toastHost.dismissAll({ animated: true }));
    expect([...document.querySelectorAll('.toast')].map((t) => t.classList.contains('toast--leaving'))).toEqual([true, true]);
    act(() => void vi.advanceTimersByTime(TOAST_ANIMATION_MS));
    expect(document.querySelectorAll('.toast')).toHaveLength(0);
    // The cancelled display timers do not fire later on a toast shown since.
    act(() => void toastHost.show({ body: 'three', durationMs: 8000 }));
    act(() => void vi.advanceTimersByTime(7000));
    expect(document.querySelector('.toast')?.textContent).toBe('three');
  } finally {
    vi.useRealTimers();
  }
});

it('keeps a toast clear of the foot above the bars at the foot of the page on top, following them and the pages', async () => {
  appNavigator.reset();
  appNavigator.configure(['/list', '/details'].map((name) => ({ name, page: () => null, instance: 'fixed' as const })));
  // A route's promise is its result, when it closes: opened here, not awaited.
  const open = (name: string) => act(async () => void appNavigator.toNamed(name));
  await open('/list');
  const list = appNavigator.currentPage!.id;
  const [bottomBar, cartBar, other] = [document.createElement('nav'), document.createElement('div'), document.createElement('nav')];
  try {
    render(<ToastHostView />);
    act(() => {
      pageFeet.measure(other, 'a page beneath', 200);
      void toastHost.show({ body: 'bar', position: { align: 'bottom', offset: 30, clearOfFoot: true } });
      void toastHost.show({ body: 'plain', position: { align: 'bottom', offset: 30 } });
    });
    const bottoms = () => [...document.querySelectorAll<HTMLElement>('.toast')].map((t) => t.style.bottom);
    // No bar at this page's foot: the offset alone; another page's feet do not count.
    expect(bottoms()).toEqual(['30px', '30px']);
    act(() => pageFeet.measure(bottomBar, list, 76));
    expect(bottoms()).toEqual(['106px', '30px']);
    // Bars stacked at the foot add up, and a bar that grows lifts the toast with it.
    act(() => pageFeet.measure(cartBar, list, 64));
    act(() => pageFeet.measure(bottomBar, list, 80));
    expect(bottoms()).toEqual(['174px', '30px']);
    // A page opened above without bars: down to the offset; back on the list, above its bars again.
    await open('/details');
    expect(bottoms()).toEqual(['30px', '30px']);
    act(() => appNavigator.back());
    expect(bottoms()).toEqual(['174px', '30px']);
    act(() => [cartBar, bottomBar].forEach((bar) => pageFeet.forget(bar)));
    expect(bottoms()).toEqual(['30px', '30px']);
  } finally {
    pageFeet.forget(other);
    appNavigator.reset();
  }
});

it('tells how far above the feet a toast kept clear of them reaches while it is drawn, for the scrollers\' end room', () => {
  // Each toast laid out 84 px high.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        this.report([{ borderBoxSize: [{ blockSize: 84, inlineSize: 328 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
    },
  );
  try {
    render(<ToastHostView />);
    act(() => void toastHost.show({ body: 'plain', position: { align: 'bottom', offset: 30 } }));
    expect(pageFeet.overFeet).toBe(0);
    let bar = 0;
    act(() => void (bar = toastHost.show({ body: 'bar', position: { align: 'bottom', offset: 30, clearOfFoot: true } })));
    expect(pageFeet.overFeet).toBe(114);
    act(() => toastHost.dismiss(bar));
    expect(pageFeet.overFeet).toBe(0);
  } finally {
    vi.unstubAllGlobals();
  }
});
