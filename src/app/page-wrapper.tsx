import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { appGeneration } from '../core/navigation/app-rebuild';
import { printLog } from '../core/utils/print-log';
import { viewportSize } from '../core/widgets/use-layout-size';

const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

function isTextField(el: Element | null): el is HTMLElement {
  return !!el && (el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !['checkbox', 'radio', 'button', 'submit'].includes((el as HTMLInputElement).type)));
}

function layoutKey(): string {
  if (typeof window === 'undefined') return '';
  const { width, height } = viewportSize();
  const orientation = window.screen?.orientation?.type ?? (width > height ? 'landscape' : 'portrait');
  return `${width}:${orientation}`;
}

/**
 * Wraps every page: a tap outside any control closes the keyboard, and a
 * change of the window's width or orientation lays the page out afresh.
 * The height is left out on purpose: the keyboard shrinks it, and rebuilding
 * then would throw away what the shopper is typing. A sign-out draws every
 * page afresh too, so nothing of the customer stays on screen. It is a
 * column of exactly the page's height, so a page's root fills it by
 * `flex: 1` or by a percentage alike, and a page that ends its column with
 * the bottom bar has it at the screen's foot (a least height left a
 * percentage with nothing to resolve against: the page shrank to its content
 * and the bar followed it). A page taller than that still scrolls in its
 * page's box.
 */
export const PageWrapper = observer(function PageWrapper({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(layoutKey);
  useEffect(() => {
    const update = () => setKey(layoutKey());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    const focused = document.activeElement;
    if (!isTextField(focused)) return;
    if ((e.target as Element).closest?.(CONTROLS)) return;
    printLog('KEYBOARD IS CLOSING');
    focused.blur();
  };

  return (
    <div key={`${key}:${appGeneration()}`} className="page-wrapper" onPointerDown={onPointerDown} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
});
