import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ToastHostView } from './toast-host-view';
import { toastHost, type ToastPosition } from './toast-store';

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
