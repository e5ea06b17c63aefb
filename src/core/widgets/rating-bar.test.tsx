/*
 * Checks the pointer arithmetic by itself, then the arrow keys on a drawn bar.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RatingBar, ratingAt } from './rating-bar';

it.each([
  [0, 220, false, 1],
  [1, 220, false, 1],
  [30, 220, false, 1],
  [100, 220, false, 2.5],
  [219, 220, false, 5],
  [500, 220, false, 5],
  [0, 220, true, 5],
  [100, 220, true, 3],
])('a pointer at %s of %s (rtl %s) gives %s', (x, width, rtl, expected) => {
  expect(ratingAt(x, width, rtl)).toBe(expected);
});

it('the arrow keys step by a half between 1 and 5', () => {
  // The bar keeps no rating itself, so a host must feed each change back.
  function Host() {
    const [v, setV] = useState(5);
    return <RatingBar value={v} onChange={setV} label="Rate" />;
  }
  render(<Host />);
  const bar = screen.getByRole('slider', { name: 'Rate' });
  fireEvent.keyDown(bar, { key: 'ArrowRight' });
  expect(bar.getAttribute('aria-valuenow')).toBe('5');
  fireEvent.keyDown(bar, { key: 'ArrowLeft' });
  expect(bar.getAttribute('aria-valuenow')).toBe('4.5');
  fireEvent.keyDown(bar, { key: 'Home' });
  fireEvent.keyDown(bar, { key: 'ArrowDown' });
  expect(bar.getAttribute('aria-valuenow')).toBe('1');
});
