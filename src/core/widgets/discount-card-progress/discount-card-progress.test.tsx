/*
 * Checks the ratio on its own, then the texts and the progressbar value that the component derives
 * from the same two amounts.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { S } from '../../../generated/l10n/s';
import { DiscountCardProgress, discountCardRatio } from './discount-card-progress';
import { AppPreferences } from '../../controller/app-preferences';

// The texts need a loaded language, and the store country is set before rendering because the
// component asks for a currency mark.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa' });
});

// 333 / 1000 is 0.333 and rounds to 0.33; 1200 / 1000 is 1.2 and is capped at 1.
it.each([
  ['a third reached', 1000, 333, 0.33],
  ['nothing reached', 1000, 0, 0],
  ['the target reached', 1000, 1000, 1],
  ['more than the target (a full bar)', 1000, 1200, 1],
  ['no target (an empty bar)', 0, 500, 0],
])('%s gives the ratio', (_label, target, reached, ratio) => expect(discountCardRatio(target, reached)).toBe(ratio));

it('shows the reached amount, the target and what is still to spend', () => {
  render(<DiscountCardProgress targetAmount={1000} reachedAmount={333} />);
  expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');
  expect(screen.getByText(/It reached 333\.00/)).toBeInTheDocument();
  expect(screen.getByText(/Spend 667\.00 .* to get the card/)).toBeInTheDocument();
  expect(screen.getByText('1000.0')).toBeInTheDocument();
});

// 5000 - 5200.5 is -200.5, which is raised to 0 so the text never asks for a negative amount.
it('asks for 0.00 more once the target is passed', () => {
  render(<DiscountCardProgress targetAmount={5000} reachedAmount={5200.5} />);
  expect(screen.getByText(/Spend 0\.00 /)).toBeInTheDocument();
  expect(screen.getByText('5000.0')).toBeInTheDocument();
  expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
});
