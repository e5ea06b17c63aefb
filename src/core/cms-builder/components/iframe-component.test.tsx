/*
 * Covers how a frame row gets its height and its sandbox. Heights are checked first in
 * readFrameHeight alone, then through messages dispatched on the window as if sent by the frame.
 * The sandbox cases render the iframe and video rows side by side, so both must follow the same
 * origin rule.
 */
import { act, render } from '@testing-library/react';
import { installCmsHost } from '../cms-host';
import { mayKeepOrigin } from './frame-origin';
import { IframeComponent, readFrameHeight } from './iframe-component';
import { VideoComponent } from './video-component';

afterEach(() => installCmsHost(null));

const frameOf = (c: HTMLElement) => c.querySelector('iframe')!;

// The cap is 20 × 915 = 18300, so 18301 comes back as 18300. Null turns into the text "null",
// which is no number and gives 1000. The empty string needs its own check in the code, as
// Number('') is 0. A null result means the report is ignored.
it.each([
  ['320', 320],
  [480.5, 480.5],
  ['tall', 1000],
  ['', 1000],
  [null, 1000],
  [1e9, 20 * 915],
  [20 * 915 + 1, 20 * 915],
  [-5, null],
  [Infinity, null],
  ['-Infinity', null],
])('a height report of %j on a 915 high screen gives %j', (value, height) => {
  expect(readFrameHeight(value, 915)).toBe(height);
});

it('keeps a frame reporting a billion pixels within reach, and ignores a negative report', () => {
  const { container } = render(<IframeComponent row="iframe||https://frames.example/page.html" />);
  const frame = frameOf(container);
  // The source must be the frame's own window, or the listener drops the message. Dispatching
  // directly runs the listener at once, and act applies the new height before the next
  // expectation.
  const post = (value: unknown) => act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'heightChanged', value }, source: frame.contentWindow })));
  post(1e9);
  expect(frame.style.height).toBe(`${20 * window.innerHeight}px`);
  // A negative report reads as null, so the height set before it stays.
  post(-1);
  expect(frame.style.height).toBe(`${20 * window.innerHeight}px`);
});

describe('another site', () => {
  it('starts 1 high, follows its own height messages and ignores any other window', () => {
    const { container } = render(<IframeComponent row="iframe||https://frames.example/page.html" />);
    const frame = frameOf(container);
    expect(frame.style.height).toBe('1px');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'heightChanged', value: 500 }, source: window })));
    expect(frame.style.height).toBe('1px');
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'heightChanged', value: 640 }, source: frame.contentWindow })));
    expect(frame.style.height).toBe('640px');
    // The same message as JSON text is ignored: the listener takes objects only and never parses
    // strings. The next one is an object, but of another type.
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: '{"type":"heightChanged","value":9}', source: frame.contentWindow })));
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'other', value: 9 }, source: frame.contentWindow })));
    expect(frame.style.height).toBe('640px');
  });

  // The address parses as a valid URL; frameUrl turns it down for its protocol, and the component
  // then draws nothing.
  it('shows nothing for an address that is no web page', () => {
    const { container } = render(<IframeComponent row="iframe||javascript:alert(1)" />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('a page of the app’s own origin', () => {
  // Both forms resolve to the same page. Without its origin the frame can still be recognised,
  // because the listener compares window references and reads nothing inside the frame.
  it.each(['/demo/frame.html', `${window.location.origin}/demo/frame.html`])('%s runs without the app’s origin and follows its own height messages', (address) => {
    const { container } = render(<IframeComponent row={`iframe||${address}`} />);
    const frame = frameOf(container);
    expect(frame.getAttribute('sandbox')!.split(' ')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'heightChanged', value: 340 }, source: frame.contentWindow })));
    expect(frame.style.height).toBe('340px');
  });
});

describe('a frame’s sandbox', () => {
  const own = window.location.origin;
  it.each([
    ['another https site', 'https://frames.example/p.html', true],
    ['another site over http', 'http://frames.example/p.html', false],
    ['the app’s own origin', `${own}/demo/frame.html`, false],
    ['a relative address', '/demo/frame.html', false],
  ])('%s: scripts with their own origin %s', (_label, address, keepsOrigin) => {
    const { container } = render(
      <>
        <IframeComponent row={`iframe||${address}`} />
        <VideoComponent url={address} />
      </>,
    );
    for (const frame of container.querySelectorAll('iframe')) {
      const sandbox = frame.getAttribute('sandbox')!.split(' ');
      // Only the pair counts: a frame may have scripts without its origin and still meet a false
      // expectation.
      expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    }
    // Keeps the loop above from passing with no frames, or with just one of the two rows drawn.
    expect(container.querySelectorAll('iframe')).toHaveLength(2);
  });

  // The expected value comes from the address itself: the last one, with its leading space
  // trimmed, is another https site and gives true; the rest give false. The blob: address has an
  // https origin too, so it is the protocol check that turns it down.
  it.each(['blob:https://frames.example/1', 'data:text/html,<p>x</p>', 'about:srcdoc', ' https://frames.example/p.html'])('%s never keeps its origin beside scripts', (address) => {
    expect(mayKeepOrigin(address)).toBe(address.trim().startsWith('https://frames.example'));
  });
});
