import { S } from '../../../../../generated/l10n/s';

/** An option part longer than this is cut, so one long option cannot take the row. */
const PART_LIMIT = 14;

/** The option parts of an item name: after its first part, split at ASCII commas, long ones cut. */
export function optionParts(name: string | null): string[] {
  if (!name) return [];
  return name
    .split(',')
    .slice(1)
    .map((p) => (p.length > PART_LIMIT ? `${p.slice(0, PART_LIMIT - 1)}...` : p));
}

/**
 * Which option pills fit a row of `width`: the SKU pill always, then parts
 * while an estimate of 8 per character plus 10 per pill (and 22 for the
 * count pill) fits; the first that does not fit ends the row with "+n".
 */
export function pillRow(sku: string, name: string | null, width: number): { pills: string[]; more: number } {
  const skuText = S.current.skuOf(sku);
  const parts = optionParts(name);
  const pills = [skuText];
  let estimate = 8 * skuText.length + 10;
  let shown = 0;
  for (const part of parts) {
    estimate += 8 * part.length + 10;
    if (width < estimate + 22) break;
    pills.push(part);
    shown++;
  }
  return { pills, more: parts.length - shown };
}
