/*
 * Checks the wishlist heart's icon, colour, accessible state and pop, then the numbers of the
 * scale curve. The component tests flip the flag by rendering again, as a caller would, and
 * recognise a pop by its CSS class. The curve tests call heartScale directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { motionTheme, MotionThemeContext } from '../theme/motion-theme';
import { heartScale, HEART_POP_MS, WishListIconAnimation } from './wishlist-icon-animation';

// The void keeps the hook from returning a value, since vitest would treat a returned function as
// cleanup.
beforeEach(() => void S.load({ languageCode: 'en' }));

/**
 * Looked up anew on each call, because a pop replaces the button and an element kept from before
 * would be stale.
 */
const heart = (c: HTMLElement) => c.querySelector('.wishlist-heart') as HTMLElement;

it('first build with the flag set: the red filled heart at rest, no pop', async () => {
  const { container } = render(<WishListIconAnimation isFavourite onTap={() => {}} />);
  expect(heart(container)).not.toHaveClass('wishlist-heart--pop');
  const icon = container.querySelector('.tinted-picture') as HTMLElement;
  expect(icon).toHaveAttribute('data-src', '/assets/icons/ic_heart_filled.svg');
  expect(icon.style.color).toBe('rgb(237, 28, 37)');
  expect(screen.getByRole('button', { name: 'Wishlist' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousViolations(container);
});

// The component compares the flag with the one from the previous render, so only a real change
// raises its pop count.
it('pops on each change of the flag, not on a rebuild with the same flag, and switches the icon at once', () => {
  const { container, rerender } = render(<WishListIconAnimation isFavourite={false} onTap={() => {}} />);
  rerender(<WishListIconAnimation isFavourite={false} onTap={() => {}} />);
  expect(heart(container)).not.toHaveClass('wishlist-heart--pop');
  expect(container.querySelector('.asset-icon')).toHaveAttribute('data-src', '/assets/icons/ic_heart.svg');
  rerender(<WishListIconAnimation isFavourite onTap={() => {}} />);
  expect(heart(container)).toHaveClass('wishlist-heart--pop');
  expect(container.querySelector('[data-src="/assets/icons/ic_heart_filled.svg"]')).not.toBeNull();
  // A change during a pop starts the next one from the beginning: a new button, popping.
  const popping = heart(container);
  rerender(<WishListIconAnimation isFavourite={false} onTap={() => {}} />);
  // The count goes from 1 to 2 and serves as the key, so React mounts a different element.
  expect(heart(container)).not.toBe(popping);
  expect(heart(container)).toHaveClass('wishlist-heart--pop');
});

// The change is still counted, but reduced motion keeps the resting key and class.
it('under reduced motion the icon switches without scaling', () => {
  const wrap = (flag: boolean) => (
    <MotionThemeContext.Provider value={motionTheme(true)}>
      <WishListIconAnimation isFavourite={flag} onTap={() => {}} />
    </MotionThemeContext.Provider>
  );
  const { container, rerender } = render(wrap(false));
  rerender(wrap(true));
  expect(heart(container)).not.toHaveClass('wishlist-heart--pop');
  expect(container.querySelector('[data-src="/assets/icons/ic_heart_filled.svg"]')).not.toBeNull();
});

// The icon stays empty after the tap because the flag belongs to the caller, who has not changed
// it.
it('a tap only runs onTap', () => {
  const onTap = vi.fn();
  const { container } = render(<WishListIconAnimation isFavourite={false} onTap={onTap} />);
  fireEvent.click(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(container.querySelector('.asset-icon')).toHaveAttribute('data-src', '/assets/icons/ic_heart.svg');
});

// 48 of 180 ms is a time fraction of about 0.267, where the eased progress reaches roughly 0.4,
// the peak of the curve.
it.each([
  [0, 1],
  [48 / HEART_POP_MS, 1.3],
  [1, 1],
])('the pop at %f of 180 ms scales by %f', (t, scale) => {
  expect(heartScale(t)).toBeCloseTo(scale, 2);
});

// The samples run from 0 to 1 in steps of 0.01; the tiny allowance absorbs floating-point error.
it('never exceeds 1.3 and is back at 1 by 180 ms', () => {
  const samples = Array.from({ length: 101 }, (_, i) => heartScale(i / 100));
  expect(Math.max(...samples)).toBeLessThanOrEqual(1.3 + 1e-9);
  expect(samples.at(-1)).toBeCloseTo(1, 6);
});
