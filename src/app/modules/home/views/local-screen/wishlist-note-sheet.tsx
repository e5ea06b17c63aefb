/*
 * Shows a wishlist row's product with a textarea for its note, and passes the typed note to
 * CartController. The textarea is uncontrolled: it starts with the stored note, and edits alone
 * are copied into state. openWishlistNote puts the widget in a bottom sheet and returns the
 * navigator's promise; applying a note does not close the sheet from here.
 */
import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { SheetBottomGap, SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import type { WishListModel } from '../../../../data/models/customer/wishlist-model';
import { CartController } from '../../controllers/cart-controller';
import './wishlist-sheets.css';
import { ProductName } from '../../../../../core/widgets/product-name';

/** The note of a wishlist row: typed, then applied; nothing is sent before the shopper types. */
export function WishlistNoteWidget({ wishlistItem }: { wishlistItem: WishListModel }) {
  const s = useS();
  // null means that nothing was typed, even when the textarea shows a stored note, so pressing
  // Apply straight after opening sends nothing.
  const [note, setNote] = useState<string | null>(null);
  const product = wishlistItem.product;
  const apply = () => {
    // An emptied textarea leaves '' here and is ignored as well; a note needs at least one
    // character to be sent, and a blank counts as one.
    if (note === null || note === '') return;
    void container.find(CartController).addWishlistNote(wishlistItem, note);
  };
  return (
    <div className="wishlist-sheet">
      <SheetHead title="" onClose={() => appNavigator.back()} />
      <div className="wishlist-sheet__body">
        <div className="wishlist-note__head">
          <AppImage path={product.images[0] ?? null} width={60} height={60} fit="contain" />
          <div className="wishlist-note__names">
            <b id="wishlist-note-title">{product.brand}</b>
            <span>
              <ProductName name={product.name} />
            </span>
          </div>
        </div>
        <label className="wishlist-sheet__field">
          <span className="wishlist-sheet__label">{s.pleaseEnterYourNoteHere}</span>
          <textarea rows={4} defaultValue={wishlistItem.note ?? ''} placeholder={s.pleaseEnterYourNoteHere} onChange={(e) => setNote(e.target.value)} />
        </label>
        <AppButton text={s.apply} height={56} borderRadius={12} onTap={apply} />
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
}

export function openWishlistNote(wishlistItem: WishListModel): Promise<unknown> {
  // The head of this sheet has an empty title, so the label points at the brand line, whose id
  // must stay the same as this one.
  return appNavigator.bottomSheet(() => <WishlistNoteWidget wishlistItem={wishlistItem} />, { name: 'wishlist-note-sheet', labelledBy: 'wishlist-note-title' });
}
