/*
 * Runs the screen with a real controller in the container and a hand-controlled loader. Each test
 * decides when the document arrives or fails, and so can look at the states in between. The fake
 * document records what was drawn and whether it was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { container } from '../../di/container';
import { DocumentViewController } from './document-view-controller';
import { DocumentViewScreen } from './document-view-screen';
import type { PdfDocument } from './pdf-document';

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
});

function twoPages(): PdfDocument & { rendered: number[]; closed: boolean } {
  const doc = {
    pageCount: 2,
    rendered: [] as number[],
    closed: false,
    async renderPage(index: number, _canvas: HTMLCanvasElement, width: number) {
      // Records a page only when it is drawn at the column width that the first test simulates.
      if (width === 400) doc.rendered.push(index);
    },
    close() {
      doc.closed = true;
    },
  };
  return doc;
}

/**
 * The controller must be registered under the tag before rendering, because the screen looks it up
 * on its first render.
 */
function open(load: (url: string) => Promise<PdfDocument>) {
  const c = container.put(DocumentViewController, new DocumentViewController({ title: 'Guide', url: 'https://content.example/g.pdf' }, load), { tag: 'd' });
  render(<DocumentViewScreen tag="d" />);
  return c;
}

it('shows the loading state, then one page under the other at the column width', async () => {
  // jsdom does no layout and reports a width of 0, at which the pages skip drawing. The override
  // is configurable so that it can be deleted again at the end of the test.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
  const doc = twoPages();
  let resolve!: (d: PdfDocument) => void;
  open(() => new Promise((r) => (resolve = r)));
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => resolve(doc));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect([...document.querySelectorAll('canvas')].map((c) => c.dataset.page)).toEqual(['1', '2']);
  expect(doc.rendered.sort()).toEqual([0, 1]);
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

// The first load rejects and the second resolves. The empty act lets the rejection settle before
// the alert is looked for. Canvases are counted rather than drawn pages, as the width is 0 here.
it('says so when the file cannot be read, and tries again on retry', async () => {
  const load = vi.fn<(url: string) => Promise<PdfDocument>>().mockRejectedValueOnce(new Error('Invalid PDF structure')).mockResolvedValueOnce(twoPages());
  open(load);
  await act(async () => {});
  expect(screen.getByRole('alert')).toHaveTextContent('This document cannot be opened.');
  await expectNoSeriousViolations(document.body);
  await act(async () => fireEvent.click(screen.getByText('Retry')));
  expect(load).toHaveBeenCalledTimes(2);
  expect(document.querySelectorAll('canvas')).toHaveLength(2);
});

it('closes the document with the page, also when it arrives after closing', async () => {
  const doc = twoPages();
  let resolve!: (d: PdfDocument) => void;
  open(() => new Promise((r) => (resolve = r)));
  // Resetting the container closes the controller while the load is still pending, so the document
  // that resolves next has to be closed on arrival.
  act(() => container.reset());
  await act(async () => resolve(doc));
  expect(doc.closed).toBe(true);
});
