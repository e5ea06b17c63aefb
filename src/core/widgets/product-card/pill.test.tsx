/*
 * Checks the small building blocks of the product card: the text pill, the gift tag and the square
 * icon button. Each test renders through the lower-case helper functions, then rerenders with
 * other options to see what changes. Colours are read from inline styles, while the icon's gap
 * comes from the style sheets and needs them loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { withCardStyleSheets } from './card-style-sheets';
import { iconButton } from './icon-button';
import { pill, pillContainer } from './pill';

// Called at the top level, so its hooks cover every test here; without the sheets the computed
// margins below would be missing.
withCardStyleSheets();

it('pill: text, runs, then the icon after a gap; an empty text keeps no gap', () => {
  const { container, rerender } = render(pill('4.5', { icon: 'assets/icons/ic_star_filled.svg', children: [{ text: ' more' }] }));
  expect(container.textContent).toBe('4.5 more');
  const iconBox = () => container.querySelector('.pill__icon') as HTMLElement;
  expect(getComputedStyle(iconBox()).marginInlineStart).toBe('4px');
  expect(container.querySelector('.asset-icon')).toHaveAttribute('data-src', '/assets/icons/ic_star_filled.svg');
  rerender(pill('', { icon: 'assets/icons/ic_star_filled.svg' }));
  // A zero margin may be reported with or without its unit, so both spellings pass.
  expect(['0', '0px']).toContain(getComputedStyle(iconBox()).marginInlineStart);
});

it('pill: text colour applies only without a style', () => {
  const { container, rerender } = render(pill('x', { textColor: 0xff586af5 }));
  const text = () => container.querySelector('.pill__text') as HTMLElement;
  expect(text().style.color).toBe('rgb(88, 106, 245)');
  // A given `style` replaces the colour made from `textColor` outright; the two are not merged.
  rerender(pill('x', { textColor: 0xff586af5, style: { color: '#000000' } }));
  expect(text().style.color).toBe('rgb(0, 0, 0)');
});

it('pillContainer tints the gift icon', () => {
  const { container } = render(pillContainer('250 KD', 0xff586af5));
  expect((container.querySelector('.tinted-picture') as HTMLElement).style.color).toBe('rgb(88, 106, 245)');
  expect(container.textContent).toBe('250 KD');
});

it('iconButton: 18 square icon in its own colours or tinted, tap runs onTap', () => {
  const onTap = vi.fn();
  const { container, rerender } = render(iconButton('assets/icons/ic_compare.svg', null, { onTap, label: 'Compare' }));
  expect((container.querySelector('.asset-icon') as HTMLElement).style.width).toBe('18px');
  fireEvent.click(screen.getByRole('button', { name: 'Compare' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  // Passing a colour switches the icon to a tinted picture. The fill is written inline because
  // `containerColor` is set: f1, f5, f9 in hex is 241, 245, 249.
  rerender(iconButton('assets/icons/ic_compare.svg', 0xffff0000, { label: 'Compare', containerColor: 0xfff1f5f9 }));
  expect((container.querySelector('.tinted-picture') as HTMLElement).style.color).toBe('rgb(255, 0, 0)');
  expect(screen.getByRole('button').style.background).toBe('rgb(241, 245, 249)');
});
