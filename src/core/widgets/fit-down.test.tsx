import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FitLine, textWidthEm } from './fit-down';

// Bold advances (em) of the journeys' Chromium for the characters prices are made of.
const DIGIT = 0.696;
const MEASURED: Record<string, number> = { ',': 0.38, '.': 0.38, ' ': 0.348, '%': 1.002, '-': 0.415, K: 0.775, W: 1.103, D: 0.83, 'د': 0.513, '.ك': 0.997, 'ب': 0.47, '\u0966': 0.6 };
const drawn = (text: string) => [...text.replace('.ك', '\u0001')].reduce((em, ch) => em + (ch === '\u0001' ? MEASURED['.ك']! : /\d/.test(ch) ? DIGIT : MEASURED[ch]!), 0);

describe('textWidthEm', () => {
  // A short estimate would let a fitted price run under its badge; a far too long one shrinks it for nothing.
  it.each([' \u0966 1,299', ' KWD 425.278', ' د.ك 12.500', ' د.ب 521.824', '-13%', '1,234,567.890'])('%j: at least its drawn width, at most 30 percent more', (text) => {
    const em = textWidthEm(text);
    expect(em).toBeGreaterThanOrEqual(drawn(text));
    expect(em).toBeLessThanOrEqual(drawn(text) * 1.3);
  });
});

it('FitLine hands its estimate, largest size and reserve to the style that fits it', () => {
  const { container } = render(
    <FitLine className="price" em={4.25} max={20} reserve={14}>
      12
    </FitLine>,
  );
  const line = container.querySelector('.fit-line.price') as HTMLElement;
  expect(['--fit-em', '--fit-max', '--fit-reserve'].map((v) => line.style.getPropertyValue(v))).toEqual(['4.250', '20px', '14px']);
});
