import { fireEvent, render, screen } from '@testing-library/react';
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

  it('shows its own message and a decorative picture', () => {
    S.load({ languageCode: 'en' });
    render(<RetryView onRetry={() => {}} message="The cart could not be loaded" picture="/assets/images/empty_icon.svg" />);
    expect(screen.getByText('The cart could not be loaded')).toBeTruthy();
    expect(document.querySelector('.retry-view__picture')?.getAttribute('alt')).toBe('');
  });
});
