/*
 * Checks the failure view's text, its retry button and the two ways it draws a picture, with an
 * accessibility check in each case.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { RetryView } from './retry-view';

describe('RetryView', () => {
  it.each(['en', 'ar'] as const)('in %s says what failed and loads again on Retry', async (languageCode) => {
    S.load({ languageCode });
    const onRetry = vi.fn();
    const { container } = render(<RetryView onRetry={onRetry} />);
    expect(screen.getByText(S.current.somethingWentWrong)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: S.current.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await expectNoSeriousViolations(container);
  });

  // The path decides: one under `assets/` ending in .svg is drawn inline, and anything else
  // becomes an `img`.
  it.each([
    ['an app vector, drawn in the page', '/assets/images/empty_icon.svg', 'svg'],
    ['any other picture, as a picture', 'https://cdn.example/pictures/empty.png', 'img'],
  ])('shows its own message and %s, decorative', async (_case, picture, drawnAs) => {
    S.load({ languageCode: 'en' });
    const { container } = render(<RetryView onRetry={() => {}} message="The cart could not be loaded" picture={picture} />);
    expect(screen.getByText('The cart could not be loaded')).toBeTruthy();
    // The class sits on a wrapping span for a vector but on the `img` itself otherwise, so the
    // checks below differ.
    const box = container.querySelector('.retry-view__picture')!;
    if (drawnAs === 'svg') {
      // The inline drawing may appear after the first render, so the test waits for it.
      await waitFor(() => expect(box.querySelector('svg circle')).not.toBeNull());
      expect(box.querySelector('img')).toBeNull();
      expect(box.querySelector('.asset-icon')).toHaveAttribute('aria-hidden', 'true');
    } else {
      expect(box.tagName).toBe('IMG');
      expect(box).toHaveAttribute('src', picture);
      expect(box).toHaveAttribute('alt', '');
    }
    // An empty `alt` takes away the `img` role and `aria-hidden` hides the vector, so neither
    // picture is announced.
    expect(screen.queryByRole('img')).toBeNull();
    await expectNoSeriousViolations(container);
  });
});
