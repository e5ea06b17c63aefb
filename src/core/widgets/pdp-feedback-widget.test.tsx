/*
 * Checks how the note colours its icon: a given colour tints it, while undefined and an empty
 * string both leave the picture's own colours, since the component passes null for either.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PdpFeedbackWidget } from './pdp-feedback-widget';

describe('a note', () => {
  it.each([
    ['its own colours', undefined, '/assets/icons/ic_note.svg', ''],
    ['the colour it is given', '#D4070E', '/assets/icons/ic_note.svg', 'rgb(212, 7, 14)'],
    ['its own colours for an empty colour', '', '/assets/icons/ic_note.svg', ''],
  ])('draws its icon in the page in %s', async (_, iconColor, src, color) => {
    const { container } = render(<PdpFeedbackWidget text="Delivered in two days" iconColor={iconColor} />);
    expect(container.querySelector('img')).toBeNull();
    const icon = container.querySelector('.pdp-note > .asset-icon') as HTMLElement;
    expect(icon).toHaveAttribute('data-src', src);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    // The style reads back as rgb: D4, 07 and 0E are 212, 7 and 14.
    expect(icon.style.color).toBe(color);
    expect(icon.classList.contains('asset-icon--tinted')).toBe(color !== '');
    // The svg arrives after the first render, so it is waited for.
    await waitFor(() => expect(icon.querySelector('svg')).not.toBeNull());
  });

});
