import { act, render } from '@testing-library/react';
import { installCmsHost, type WebPageTarget } from '../cms-host';
import { IframeComponent, readFrameHeight } from './iframe-component';

afterEach(() => installCmsHost(null));

const frameOf = (c: HTMLElement) => c.querySelector('iframe')!;

it.each([
  ['320', 320],
  [480.5, 480.5],
  ['tall', 1000],
  ['', 1000],
  [null, 1000],
])('a height report of %j gives %i', (value, height) => {
  expect(readFrameHeight(value)).toBe(height);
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
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: '{"type":"heightChanged","value":9}', source: frame.contentWindow })));
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { type: 'other', value: 9 }, source: frame.contentWindow })));
    expect(frame.style.height).toBe('640px');
  });

  it('shows nothing for an address that is no web page', () => {
    const { container } = render(<IframeComponent row="iframe||javascript:alert(1)" />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('our own page', () => {
  it('grows with its content and opens its links to other pages in the in-app web page', async () => {
    const opened: WebPageTarget[] = [];
    installCmsHost({ openWebPage: (t) => void opened.push(t) });
    const { container } = render(<IframeComponent row="iframe||/demo/frame.html" />);
    const frame = frameOf(container);
    const doc = frame.contentDocument!;
    doc.open();
    doc.write('<!doctype html><html><body></body></html>');
    doc.close();
    doc.body.innerHTML = '<p>Hours</p><a id="out" href="https://shop.example/showrooms">All</a><a id="self" href="/demo/frame.html">Here</a>';
    const heights = { value: 200 };
    Object.defineProperty(doc.body, 'scrollHeight', { get: () => heights.value, configurable: true });
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(frame.style.height).toBe('200px');
    heights.value = 340;
    await act(async () => {
      doc.body.appendChild(doc.createElement('div'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(frame.style.height).toBe('340px');
    act(() => void doc.getElementById('out')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    const self = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void doc.getElementById('self')!.dispatchEvent(self));
    expect(opened).toEqual([{ url: 'https://shop.example/showrooms' }]);
    expect(self.defaultPrevented).toBe(false);
  });
});
