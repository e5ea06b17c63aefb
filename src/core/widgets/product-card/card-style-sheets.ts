import { readFileSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';

const SHEETS = [
  'src/core/widgets/fit-down.css',
  'src/core/widgets/tile-prices.css',
  'src/core/widgets/product-card-new.css',
  'src/core/widgets/product-card/pill.css',
  'src/core/widgets/product-card/price-rules.css',
  'src/core/widgets/product-card/product-card.css',
];

/**
 * Puts the product cards' own style sheets in the test document (the test run loads
 * no CSS), so a test reads the computed style the card's classes give.
 */
export function withCardStyleSheets(): void {
  let sheet: HTMLStyleElement | null = null;
  beforeAll(() => {
    sheet = document.createElement('style');
    sheet.textContent = SHEETS.map((path) => readFileSync(path, 'utf8')).join('\n');
    document.head.appendChild(sheet);
  });
  afterAll(() => sheet?.remove());
}
