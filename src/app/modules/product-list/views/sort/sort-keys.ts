import { S } from '../../../../../generated/l10n/s';

/** The listing's sort orders, in the sheet's order: row text and catalogue sort path. */
export function listingSorts(): readonly { text: string; key: string }[] {
  const s = S.current;
  return [
    { text: s.recommended, key: 'sort-priority/asc' },
    { text: s.byNameAz, key: 'sort-name/asc' },
    { text: s.byNameZa, key: 'sort-name/desc' },
    { text: s.byPriceLowHigh, key: 'sort-price/asc' },
    { text: s.byPriceHighLow, key: 'sort-price/desc' },
    { text: s.newest, key: 'sort-created_at/desc' },
  ];
}
