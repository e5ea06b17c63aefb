/*
 * Renders Barcode in both formats and follows its data-state attribute from loading to bars or
 * text. The real encoders run unless a test makes their import throw, so drawing and fallback are
 * both covered. Each test imports the component through load, after its mocks are in place.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNoSeriousViolations } from '../../../test/axe';

// The component keeps its encoder promise in a module variable. Without the reset a later test
// would reuse the encoder loaded earlier, and its mock would never be asked for.
afterEach(() => {
  vi.doUnmock('jsbarcode');
  vi.resetModules();
});

async function load() {
  return (await import('./barcode')).Barcode;
}

it('draws the bars with the number under them, named by the value', async () => {
  const Barcode = await load();
  render(<Barcode value="300012345" />);
  const code = screen.getByRole('img', { name: '300012345' });
  await waitFor(() => expect(code).toHaveAttribute('data-state', 'bars'));
  // A background rectangle alone would not pass; more than ten means that bars were drawn.
  expect(code.querySelectorAll('svg rect').length).toBeGreaterThan(10);
  expect(code).toHaveTextContent('300012345');
  expect(code).toHaveAttribute('dir', 'ltr');
  await expectNoSeriousViolations(document.body);
});

// The two values fail at different points: Arabic-Indic digits reach the encoder, which rejects
// them, while the empty value is stopped before drawing.
it.each([
  ['a value Code 128 cannot encode', '٣٠٠٠١٢'],
  ['an empty value', ''],
])('shows the number alone for %s', async (_, value) => {
  const Barcode = await load();
  render(<Barcode value={value} />);
  const code = screen.getByTestId('barcode');
  await waitFor(() => expect(code).toHaveAttribute('data-state', 'text'));
  // The svg stays in the document and is hidden by style, so visibility is checked and not
  // absence.
  expect(code.querySelector('svg')).not.toBeVisible();
  expect(code.querySelector('figcaption')).toHaveTextContent(value);
});

it('shows the number alone when the encoder does not load, and loads again for the next barcode', async () => {
  vi.doMock('jsbarcode', () => {
    throw new Error('chunk failed');
  });
  const Barcode = await load();
  // Even with showNumber off the number must appear in the text state, or the shopper would have
  // nothing to read.
  const { unmount } = render(<Barcode value="300012345" showNumber={false} />);
  await waitFor(() => expect(screen.getByTestId('barcode')).toHaveAttribute('data-state', 'text'));
  expect(screen.getByTestId('barcode')).toHaveTextContent('300012345');
  unmount();
  // Same module, second mount: this passes because a failed load clears the stored promise,
  // letting the next barcode import again.
  vi.doUnmock('jsbarcode');
  render(<Barcode value="300012345" />);
  await waitFor(() => expect(screen.getByTestId('barcode')).toHaveAttribute('data-state', 'bars'));
});

describe('the QR form', () => {
  it('draws the value as a QR code, named by the value', async () => {
    const Barcode = await load();
    render(<Barcode format="qr" value="8421700000051234" />);
    const code = screen.getByRole('img', { name: '8421700000051234' });
    await waitFor(() => expect(code).toHaveAttribute('data-state', 'bars'));
    expect(code).toHaveAttribute('data-format', 'qr');
    expect(code.querySelector('svg path')).not.toBeNull();
    expect(code).toHaveTextContent('8421700000051234');
    await expectNoSeriousViolations(document.body);
  });

  it('shows the number alone when the encoder does not load', async () => {
    vi.doMock('qrcode', () => {
      throw new Error('chunk failed');
    });
    const Barcode = await load();
    render(<Barcode format="qr" value="8421700000051234" />);
    await waitFor(() => expect(screen.getByTestId('barcode')).toHaveAttribute('data-state', 'text'));
    expect(screen.getByTestId('barcode')).toHaveTextContent('8421700000051234');
    // The shared cleanup unmocks jsbarcode only, so this mock is removed here.
    vi.doUnmock('qrcode');
  });
});
