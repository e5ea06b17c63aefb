/*
 * Mounts the web view screen over a real controller, with the HTML fetch and the orientation
 * service replaced by recorders, and checks what comes out: the iframe's attributes, the progress
 * line, the error state and the log. The cases built on `open` register the controller in the
 * container under the tag that the screen then looks up. The navigation case goes through the
 * shared navigator instead, from push to back. Container, navigator and device info are global, so
 * they are reset around the cases that use them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { container } from '../../di/container';
import { appNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { setDeviceInfo } from '../../platform/device';
import type { OrientationSet } from '../../platform/orientation';
import { openWebView } from './open-web-view';
import { FRAME_SANDBOX } from './sandboxed-frame';
import { WebViewController, type WebViewArguments } from './web-view-controller';
import { WebViewScreen } from './web-view-screen';

/**
 * The script's address is the one expected back as the base, and the link leads to a host other
 * than the shop domain given to the controller, so it counts as outside.
 */
const CMS_HTML = '<html><head></head><body><script src="https://cms.example.org/w/app.js"></script><a href="https://maps.google.com/p">map</a></body></html>';

let applied: OrientationSet[];
beforeEach(() => {
  S.load({ languageCode: 'en' });
  // Frees the tag `t1` for the next controller. Emptying comes before `applied` is replaced, so an
  // orientation recorded at once by the reset lands in the old array.
  container.reset();
  applied = [];
});
// Drops the screen size set by the orientation cases, which would otherwise carry over into later
// tests.
afterEach(() => setDeviceInfo(null));

/**
 * The cast widens the default mock's type, so that a case can pass a fetch that answers null.
 */
async function open(args: WebViewArguments, fetchHtml = vi.fn(async () => CMS_HTML as string | null)) {
  const orientation = { apply: async (set: OrientationSet) => void applied.push(set) };
  // Registered before the render, because the screen finds its controller by tag while rendering.
  const c = container.put(WebViewController, new WebViewController(args, { fetchHtml, orientation, shopDomain: 'qalvo.example' }), { tag: 't1' });
  render(<WebViewScreen tag="t1" />);
  // Lets promises started by opening settle and React apply their updates before anything is
  // asserted.
  await act(async () => {});
  // A function rather than an element, so each call reads the frame that is in the document at
  // that moment.
  const frame = () => document.querySelector('iframe')!;
  return { c, frame, fetchHtml };
}

describe('WebViewScreen', () => {
  it('loads an address in a frame that scripts may use but never with the app\'s origin', async () => {
    const { frame } = await open({ title: 'Terms', url: 'https://www.qalvo.example/terms?x=1' });
    expect(frame().getAttribute('src')).toBe('https://www.qalvo.example/terms?x=1');
    expect(frame().getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Comparing with the constant alone would still pass if the constant itself gained this token.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame().getAttribute('allow')).toBe('autoplay');
    expect(screen.getByRole('heading')).toHaveTextContent('Terms');
    await expectNoSeriousViolations(document.body);
  });

  it('shows a CMS page\'s HTML with its script\'s server as base and outside links opening in a new window', async () => {
    const { frame, fetchHtml } = await open({ title: '', slug: 'return-policy', openOutside: true });
    expect(fetchHtml).toHaveBeenCalledWith('return-policy');
    // Parsed rather than compared as text, so attribute order and formatting of the HTML do not
    // matter.
    const doc = new DOMParser().parseFromString(frame().getAttribute('srcdoc')!, 'text/html');
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://cms.example.org/w/app.js');
    expect(doc.querySelector('a')?.getAttribute('target')).toBe('_blank');
    // Fetched HTML reaches the frame through `srcdoc` alone.
    expect(frame().hasAttribute('src')).toBe(false);
  });

  // The last two rows are the edge cases: a leading blank with mixed case in the scheme, and a
  // path that has no scheme at all.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>parent.x=1</script>', 'file:///etc/hosts', 'intent://scan/#Intent;scheme=zxing;end', 'blob:https://localhost/1', ' JavaScript:alert(1)', '/terms'])(
    'refuses %s: no frame, its error state, and the refused scheme in the log',
    async (url) => {
      // Set up before `open`, since the refusal is logged while the view opens.
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { c } = await open({ title: 'Terms', url });
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(S.current.pageCannotBeOpened);
      expect(c.progress).toBeNull();
      const lines = log.mock.calls.map(([line]) => String(line));
      expect(lines.some((l) => l.startsWith('WebView: refused scheme'))).toBe(true);
      // The address itself may carry data: only its scheme is logged.
      expect(lines.join('\n')).not.toContain(url.slice(url.indexOf(':') + 1));
      log.mockRestore();
    },
  );

  it('loads an http address as it loads https', async () => {
    const { frame } = await open({ title: '', url: 'http://www.qalvo.example/old' });
    expect(frame().getAttribute('src')).toBe('http://www.qalvo.example/old');
  });

  it('leaves a CMS page that yields no HTML blank, without a progress line', async () => {
    await open({ title: '', slug: 'missing' }, vi.fn(async () => null));
    // The frame is still drawn; the attribute is left off rather than set to an empty text.
    expect(document.querySelector('iframe')!.hasAttribute('srcdoc')).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the progress line full after the load and hides it after an error', async () => {
    const { c } = await open({ title: 'T', url: 'https://www.qalvo.example/' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // Called on the controller directly, as the frame's own handler does, so the case does not
    // depend on the test environment loading a page.
    act(() => c.onFrameLoad());
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    act(() => c.onFrameError());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads nothing without address or slug', async () => {
    const { frame } = await open({ title: 'T' });
    expect(frame().hasAttribute('src')).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a phone', { width: 412, height: 915 }, 'portrait-up'],
    ['a tablet', { width: 800, height: 1280 }, 'all'],
  ] as const)('widens the orientation while open and on leaving %s applies the start-up rule again', async (_l, size, after) => {
    setDeviceInfo({ screenSize: () => size });
    await open({ title: 'T', url: 'https://www.qalvo.example/' });
    // Opening alone applies one set; the second entry below can only come from leaving.
    expect(applied).toEqual(['all']);
    // Emptying the container closes the controller. For the tablet both entries read `all`, so the
    // length of the list is what proves the second call.
    act(() => container.reset());
    await act(async () => {});
    expect(applied).toEqual(['all', after]);
  });

  it('does nothing when closed before the CMS page arrives', async () => {
    let answer!: (html: string) => void;
    // The promise's executor hands out its resolver, so the test decides when the HTML arrives,
    // here after `onClose`.
    const { c } = await open({ title: '', slug: 'slow' }, vi.fn(() => new Promise<string | null>((r) => (answer = r))));
    c.onClose();
    await act(async () => answer(CMS_HTML));
    expect(c.srcDoc).toBeNull();
  });
});

it('is pushed without a route, loads its view lazily and is closed by back', async () => {
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => 'home' }]);
  void appNavigator.offAllNamed('/home');
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  let closed!: Promise<unknown>;
  // The promise is kept, not awaited: it settles when the page is closed. The `void` keeps the
  // callback synchronous for `act`.
  act(() => void (closed = openWebView({ title: 'Privacy', url: 'https://www.qalvo.example/privacy' })));
  expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/WebViewScreen']);
  // Waits for the lazily loaded view; the stack above already holds the entry before that.
  await screen.findByRole('heading', { name: 'Privacy' });
  expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://www.qalvo.example/privacy');
  act(() => appNavigator.back());
  // Hangs until the test times out if going back does not settle the promise.
  await closed;
  expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  expect(document.querySelector('iframe')).toBeNull();
  act(() => appNavigator.reset());
});

it('logs the address it loads without its query, so a session token in it is never written', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  await open({ title: 'T', url: 'https://www.qalvo.example/sa-en/mobile-app-service?service=x&user_token=secret-1' });
  const lines = debug.mock.calls.map((c) => String(c[0]));
  // An exact match on the whole line: host and path are kept, and the cut falls at the question
  // mark.
  expect(lines).toContain('WebView: https://www.qalvo.example/sa-en/mobile-app-service');
  expect(lines.some((l) => l.includes('secret-1'))).toBe(false);
});
