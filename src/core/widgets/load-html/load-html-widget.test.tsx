/*
 * Drives the HTML page and its controller together through a connection check whose answer each
 * test supplies. The cases cover a reachable network, an unreachable one and a page closed while
 * the check is still pending.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { container } from '../../di/container';
import { LoadHtmlController } from './load-html-controller';
import { LoadHtmlWidget } from './load-html-widget';

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
});

function open(answer: Promise<boolean>) {
  const openNoInternet = vi.fn();
  // Registered before drawing, because the widget looks its controller up by this tag.
  const c = container.put(LoadHtmlController, new LoadHtmlController({ html: '<p><img src="/media/a.png">Specs</p>', title: 'Description' }, () => answer, openNoInternet), { tag: 'h' });
  render(<LoadHtmlWidget tag="h" />);
  return { c, openNoInternet };
}

it('shows the spinner while checking, then the HTML in the sandboxed frame with the shop as base', async () => {
  const { openNoInternet } = open(Promise.resolve(true));
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // Lets the answered promise settle so that the page leaves its loading state.
  await act(async () => {});
  const frame = document.querySelector('iframe')!;
  // Without this permission the framed HTML runs in an opaque origin, apart from the app's own.
  expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  // Parses the attribute, so the test does not depend on the frame loading its content.
  const doc = new DOMParser().parseFromString(frame.getAttribute('srcdoc')!, 'text/html');
  expect(doc.querySelector('base')?.getAttribute('href')).toMatch(/^https:\/\/.+\/$/);
  expect(doc.body.textContent).toBe('Specs');
  expect(openNoInternet).not.toHaveBeenCalled();
  await expectNoSeriousViolations(document.body);
});

it('offline or unreachable: shows nothing and opens the no-internet page', async () => {
  const { openNoInternet } = open(Promise.resolve(false));
  await act(async () => {});
  expect(document.querySelector('iframe')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(openNoInternet).toHaveBeenCalledTimes(1);
});

it('a page closed before the check ends changes nothing and opens nothing', async () => {
  // Promise executors run at once, so this is assigned before `open` returns.
  let answer!: (online: boolean) => void;
  const { c, openNoInternet } = open(new Promise((r) => (answer = r)));
  act(() => container.reset());
  // The negative answer arrives after closing and must be ignored.
  await act(async () => answer(false));
  expect(openNoInternet).not.toHaveBeenCalled();
  // Still true because the result was never applied.
  expect(c.loading).toBe(true);
});
