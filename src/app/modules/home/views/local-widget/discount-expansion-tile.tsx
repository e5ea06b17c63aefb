/*
 * Picks the discounts out of the cart's total segments and shows the first as a row, under which
 * further discount segments and then the applied rules unfold. Both lists come in as props; the
 * tile itself holds just whether it is open, starting closed.
 */
import { useState } from 'react';
import type { ApplyDiscount, TotalSegments } from '../../../../data/models/cart/cart-model';
import './cart-widgets.css';

export interface DiscountExpansionTileProps {
  totalSegments: readonly TotalSegments[];
  appliedDiscounts: readonly ApplyDiscount[];
}

function Tile({ label, amount, divider = false, padded = false }: { label: string; amount: string; divider?: boolean; padded?: boolean }) {
  return (
    <>
      {divider && <div className="discount-tile__rule" role="presentation" />}
      <div className="discount-tile__row" style={padded ? { padding: '8px 16px' } : undefined}>
        <span className="discount-tile__label">{label}</span>
        <span className="discount-tile__amount" dir="ltr">
          {amount}
        </span>
      </div>
    </>
  );
}

/**
 * The cart's discounts folded into one green row, which opens when there is
 * more than one entry. Amounts keep their decimals, so the row and the total
 * under it add up.
 */
export function DiscountExpansionTile({ totalSegments, appliedDiscounts }: DiscountExpansionTileProps) {
  const [open, setOpen] = useState(false);
  const discounts = totalSegments.filter((s) => s.code === 'discount');
  const first = discounts[0];
  // Without a discount segment nothing is drawn, even if rules were applied. The return comes
  // after useState, so the hook runs on every render.
  if (!first) return null;
  // One applied rule is enough to make the tile open, as is a second segment. Otherwise the head
  // is a plain block without button or arrow.
  const openable = appliedDiscounts.length > 0 || discounts.length > 1;
  const heading = <Tile label={first.title} amount={first.value.toExactString()} />;
  return (
    <div className="discount-tile">
      {openable ? (
        <button type="button" className="discount-tile__head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          {heading}
          <span className={`discount-tile__arrow${open ? ' discount-tile__arrow--open' : ''}`} aria-hidden="true" />
        </button>
      ) : (
        <div className="discount-tile__head">{heading}</div>
      )}
      {open && (
        <div>
          {discounts.slice(1).map((d, i) => (
            <Tile key={`s${i}`} label={d.title} amount={d.value.toExactString()} divider padded />
          ))}
          {appliedDiscounts.map((d, i) => (
            <Tile key={`a${i}`} label={d.ruleLabel} amount={d.amount.toExactString()} divider padded />
          ))}
        </div>
      )}
    </div>
  );
}
