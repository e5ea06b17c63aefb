import { within } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** What shoppers' fields have been attacked with: each must reach the backend as typed and be drawn as text. */
export const HOSTILE_TEXTS: readonly (readonly [label: string, text: string])[] = [
  ['a script tag', '<script>alert(1)</script>'],
  ['an svg with onload', '<svg onload=alert(1)>'],
  ['a javascript: link', '<a href="javascript:alert(1)">tap</a> javascript:alert(1)'],
  ['a right-to-left override', 'Omar \u202eTrading'],
  ['zero-width characters', 'Om\u200bar\u200d Trading'],
  ['emoji', 'Omar 😀👍🏽 Trading'],
];

/** A file name typed with a right-to-left override: drawn as typed it reads "photo gnp.exe", never "photo exe.png". */
export const OVERRIDDEN = 'photo \u202egnp.exe';
export const OVERRIDDEN_AS_TYPED = 'photo gnp.exe';

/**
 * `OVERRIDDEN` is drawn inside `scope` in the order typed, in an element that
 * isolates it from the text beside it, and no embedding or override is left
 * in the drawing to reorder it or what follows.
 */
export function expectDrawnAsTyped(scope: HTMLElement): void {
  const drawn = within(scope).getAllByText(OVERRIDDEN_AS_TYPED);
  for (const element of drawn) expect(element.closest('bdi, [dir="auto"]'), element.outerHTML).not.toBeNull();
  expect(scope.textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
}

/** Past any field's length: it is refused or cut, never a crash. */
export const TEN_THOUSAND = 'x'.repeat(10_000);

/** The hostile texts and the 10,000 characters, for a table of one field. */
export const HOSTILE_AND_LONG_TEXTS: readonly (readonly [label: string, text: string])[] = [...HOSTILE_TEXTS, ['10,000 characters', TEN_THOUSAND]];

export const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** `ascii` with each of its digits written as an Arabic-Indic one. */
export function arabicIndic(ascii: string): string {
  return ascii.replace(/[0-9]/g, (d) => ARABIC_INDIC_DIGITS.charAt(Number(d)));
}

/**
 * Watches a test for anything a typed payload could run: an alert, or an
 * element the payload would have built. Call before typing; check after.
 */
export function watchForPayloads(): { expectNothingRan(): void } {
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  return {
    expectNothingRan() {
      expect(alert).not.toHaveBeenCalled();
      alert.mockRestore();
      expect(document.querySelectorAll('body script, [onload], [onerror], a[href^="javascript:" i]')).toHaveLength(0);
    },
  };
}
