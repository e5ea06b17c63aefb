/**
 * Touch areas measured as a finger meets them: hit tests across the 48 px
 * square centred on each control must all land on that control (or inside
 * it). A neighbour's area reaching into the square, a clipping parent or a
 * cover over the control shows up as points that land elsewhere. Hit tests
 * snap to whole pixels, so the square is also laid against what the
 * control's own boxes reach (it and its pseudo-elements that take taps).
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cartAtStart } from './demo-cart';
import { SIZES, WIDTHS, type CustomerName, type Journey, type Journeys, type Lang, type OpenOptions, type ScreenWidth, type Size } from './journey';

/** What a shopper taps: buttons, links, form controls and the roles that stand for them. */
const TAPPABLE =
  'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';

/** The side of the square every touch area covers. */
const TOUCH_PX = 48;

export interface TouchAreas {
  /** One line per control whose square is not all its own. */
  short: string[];
  /** How many controls were measured (each scrolled into view first). */
  measured: number;
}

interface TouchAim {
  /** Inside each control, the mark a finger aims at (a small icon in a larger area); the square is centred on it. */
  aim?: string;
}

/**
 * Every control matching `controls` inside `scope` that is drawn (not inert,
 * hidden or transparent), scrolled to the middle of its scroller, then hit
 * at a 5 × 5 grid across its 48 px square. Points off the screen are left
 * out: no finger lands there. A control whose middle its own scroller or the
 * screen does not show is not measured.
 */
export function touchAreas(page: Page, scope: string, controls: string = TAPPABLE, { aim }: TouchAim = {}): Promise<TouchAreas> {
  return page.evaluate(
    ({ scope, controls, side, aim }) => {
      const describe = (el: Element) => {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${name ? ` "${name}"` : ''}`;
      };
      // A box or switch with a label is tapped through its label (a tap on it turns the box over); one drawn by
      // something else, with no label, is no target of its own.
      const targetOf = (el: HTMLElement): HTMLElement | null => {
        if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) {
          const label = el.closest('label') ?? (el.id ? document.querySelector<HTMLElement>(`label[for="${CSS.escape(el.id)}"]`) : null);
          if (label) return label;
          const r = el.getBoundingClientRect();
          if (r.width < 2 || r.height < 2 || getComputedStyle(el).opacity === '0') return null;
        }
        return el;
      };
      const shown = (el: HTMLElement) =>
        !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const onScreen = (px: number, py: number) => px >= 0 && py >= 0 && px <= innerWidth - 1 && py <= innerHeight - 1;
      // The middle is seen when the screen and every clipping parent hold it.
      const middleSeen = (el: HTMLElement, x: number, y: number) => {
        if (!onScreen(x, y)) return false;
        for (let p = el.parentElement; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = p.getBoundingClientRect();
          if (x < box.left || x > box.right || y < box.top || y > box.bottom) return false;
        }
        return true;
      };
      // Hit tests snap to whole pixels, so they miss a pixel short. What the control reaches is also read from its
      // boxes: its own and each absolutely placed pseudo-element that takes taps, placed in its containing block.
      const containingOrigin = (el: HTMLElement) => {
        for (let p: HTMLElement | null = el; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.position !== 'static' || style.transform !== 'none' || /layout|paint|strict|content/.test(style.contain)) {
            const r = p.getBoundingClientRect();
            return { x: r.left + p.clientLeft, y: r.top + p.clientTop };
          }
        }
        return { x: 0, y: 0 };
      };
      const reach = (el: HTMLElement) => {
        const r = el.getBoundingClientRect();
        const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        for (const which of ['::before', '::after']) {
          const style = getComputedStyle(el, which);
          if (style.content === 'none' || style.position !== 'absolute' || style.pointerEvents === 'none' || style.display === 'none') continue;
          const origin = containingOrigin(el);
          const moved = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
          const left = origin.x + parseFloat(style.left) + moved.e;
          const top = origin.y + parseFloat(style.top) + moved.f;
          box.left = Math.min(box.left, left);
          box.top = Math.min(box.top, top);
          box.right = Math.max(box.right, left + parseFloat(style.width));
          box.bottom = Math.max(box.bottom, top + parseFloat(style.height));
        }
        return box;
      };
      const targets = new Set<HTMLElement>();
      for (const root of document.querySelectorAll(scope))
        for (const el of root.querySelectorAll<HTMLElement>(controls)) {
          if (!shown(el)) continue;
          const target = targetOf(el);
          if (target && shown(target)) targets.add(target);
        }
      // Hit tests round to whole pixels: the outer points stay a pixel inside the square.
      const steps = [-0.5, -0.25, 0, 0.25, 0.5].map((f) => f * (side - 2));
      const short: string[] = [];
      let measured = 0;
      for (const el of targets) {
        if (!el.isConnected) continue;
        el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        const r = el.getBoundingClientRect();
        const mark = (aim ? el.querySelector(aim) : null)?.getBoundingClientRect() ?? r;
        const [x, y] = [mark.left + mark.width / 2, mark.top + mark.height / 2];
        if (!middleSeen(el, x, y)) continue;
        measured++;
        const half = side / 2;
        const box = reach(el);
        // The square, as far as the screen shows it, against what the control reaches (a hundredth of a pixel spare).
        const shortOfSquare = [
          box.left - Math.max(0, x - half),
          box.top - Math.max(0, y - half),
          Math.min(innerWidth, x + half) - box.right,
          Math.min(innerHeight, y + half) - box.bottom,
        ].some((gap) => gap > 0.01);
        const misses = new Map<string, number>();
        if (shortOfSquare) misses.set(`its own reach (${Math.round((box.right - box.left) * 10) / 10}×${Math.round((box.bottom - box.top) * 10) / 10})`, 1);
        for (const dx of steps)
          for (const dy of steps) {
            const [px, py] = [x + dx, y + dy];
            if (!onScreen(px, py)) continue;
            const hit = document.elementFromPoint(px, py);
            if (hit && el.contains(hit)) continue;
            const what = hit ? describe(hit) : 'nothing';
            misses.set(what, (misses.get(what) ?? 0) + 1);
          }
        if (misses.size > 0)
          short.push(`${describe(el)} (${Math.round(r.width)}×${Math.round(r.height)}): ${[...misses].map(([what, n]) => `${n} on ${what}`).join(', ')}`);
      }
      return { short, measured };
    },
    { scope, controls, side: TOUCH_PX, aim: aim ?? null },
  );
}

/** A screen of the sweep: how a shopper reaches it, when it is drawn and what of it is measured. */
export interface TouchScreen {
  name: string;
  customer?: CustomerName;
  /** In the shopper's cart before the start. */
  cart?: readonly string[];
  /** More of the kit's start: the store, stored preferences, a set-up of the context (given the language when it depends on it). */
  open?: SweepOpen | ((lang: Lang) => SweepOpen);
  /** Starts the journey itself instead of the kit's plain start. */
  start?: (kit: Journeys, lang: Lang, size: Size) => Promise<Journey>;
  /** From the home shell to the screen. */
  reach?: (j: Journey) => Promise<void>;
  /** Shown once the screen is drawn. */
  ready: string;
  /** The part measured: the screen's route, or the home shell for its tabs. */
  scope: string;
}

type SweepOpen = Pick<OpenOptions, 'store' | 'prefs' | 'setUp'>;

export const PHONE_412: ScreenWidth = { size: 'phone', ...SIZES.phone };
export const TABLET: ScreenWidth = { size: 'tablet', ...SIZES.tablet };

/**
 * For each language at each width (360 px unless told), one test per
 * screen: every control in its scope has its 48 px touch area. The screen is
 * shot from its top, to look at what the areas' room did to it.
 */
export function sweepTouchAreas(kit: Journeys, title: string, screens: readonly TouchScreen[], widths: readonly ScreenWidth[] = [WIDTHS[0]]): void {
  describe.each(widths.flatMap((width) => (['en', 'ar'] as const).map((lang) => ({ lang, width }))))(`${title} ($lang, $width.width px)`, ({ lang, width }) => {
    it.each(screens)('every control of the $name', async (screen) => {
      const viewport = { width: width.width, height: width.height };
      const open = typeof screen.open === 'function' ? screen.open(lang) : screen.open;
      const j = screen.start ? await screen.start(kit, lang, width.size) : await kit.open({ lang, customer: screen.customer, size: width.size, viewport, ...open });
      const { page } = j;
      if (screen.start) await page.setViewportSize(viewport);
      if (screen.cart) {
        await cartAtStart(j, screen.cart);
      }
      await screen.reach?.(j);
      await page.locator(screen.ready).first().waitFor({ timeout: 20_000 });
      await j.settle();
      const areas = await touchAreas(page, screen.scope);
      await page.evaluate((s) => {
        for (const el of document.querySelectorAll(`${s}, ${s} *`)) {
          if (el.scrollTop > 0) el.scrollTop = 0;
          if (el.scrollLeft !== 0) el.scrollLeft = 0;
        }
      }, screen.scope);
      await j.screenshot(`touch-${screen.name.replace(/ /g, '-')}-${width.width}`);
      expect(areas.measured).toBeGreaterThan(0);
      expect(areas.short).toEqual([]);
    });
  });
}
