/*
 * Renders a wishlist row and carries out its actions. Adding goes through the shared add-to-cart
 * flow, deleting asks the cart controller first and the wishlist controller second, and note
 * changes go either to the note sheet or directly to the cart controller. The stored note decides
 * which note button appears: with a note it toggles the panel, without one it opens the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { getCartDisplayButtonValue } from '../../../../../core/utils/product-display-helpers';
import { CardLayout, ProductCard } from '../../../../../core/widgets/product-card/product-card';
import { useS } from '../../../../../generated/l10n/use-s';
import type { WishListModel } from '../../../../data/models/customer/wishlist-model';
import { DisplayButtonEnum } from '../../../../data/models/product/display-button';
import { openProductDetails } from '../../../product-details/open-product-details';
import { addProductToCart } from '../../controllers/atc-controller';
import { CartController } from '../../controllers/cart-controller';
import { WishlistController } from '../../controllers/wishlist-controller';
import { openWishlistNote } from '../local-screen/wishlist-note-sheet';
import { iconTextBox, wishlistIconButton } from './wishlist-row-actions';
import { IsolatedText } from '../../../../../core/widgets/isolated-text';
import './wishlist-item.css';

/** Whether a row's product can go into the cart from the wishlist. */
export function canAddFromWishlist(caption: string): boolean {
  // Compares display text, not enum members, so pass the caption that getCartDisplayButtonValue
  // returns. An empty caption also rules the add out.
  return caption !== '' && caption !== DisplayButtonEnum.notOnline.getDisplayName();
}

/** The wishlist row's add: any open sheet closed first, the product's minimum quantity, the attached products when both fields are set. */
export function addWishlistProduct(row: WishListModel): Promise<void> {
  // The sheet is closed before the add starts, so it is not left open over what the add shows.
  if (appNavigator.isBottomSheetOpen) appNavigator.back();
  // A product with a minimum of 3 goes in as 3, not 1.
  return addProductToCart(row.product, { quantity: row.product.minSaleQty, whenBoth: 'attached', pauseBeforeSuccessSheet: false });
}

/** One wishlisted product: its card with add, note and delete, and the note panel below it. */
export const WishlistItemWidget = observer(function WishlistItemWidget({ wishlistItem, index }: { wishlistItem: WishListModel; index: number }) {
  const s = useS();
  // The panel needs both this flag and a note. Clearing the note hides the panel but leaves the
  // flag set, so a note added later to the still mounted row shows unfolded at once.
  const [noteOpen, setNoteOpen] = useState(false);
  const product = wishlistItem.product;
  // A null note and an empty one are treated alike from here on.
  const note = wishlistItem.note ?? '';
  const caption = getCartDisplayButtonValue(product).caption;
  // isLastItem is worked out before the wait, while this product is still listed, so a length of 1
  // means the list is about to become empty. A falsy result leaves the row in place.
  const remove = async () => {
    const wishlist = container.find(WishlistController);
    const cart = container.find(CartController);
    // The row goes only once the backend removed the product.
    if (await cart.removeFromFavorite(product.id, product, { isLastItem: wishlist.products.length === 1, fetchWishlist: true })) wishlist.removeFromFavorite(product);
  };
  // May give nothing, unlike a value the code can rely on, hence the optional call below: without
  // a cart controller the note's remove button does nothing.
  const cart = container.existing(CartController);
  const actions = (
    <div className="wishlist-item__actions">
      {wishlistIconButton('assets/icons/ic_add_to_cart_bold.svg', () => void addWishlistProduct(wishlistItem), { label: s.addToCart, color: '#586AF5', enabled: canAddFromWishlist(caption) })}
      <span className="wishlist-item__push" />
      {note !== ''
        ? wishlistIconButton('assets/icons/ic_edit.svg', () => setNoteOpen((o) => !o), { label: s.edit })
        : wishlistIconButton('assets/icons/ic_note.svg', () => void openWishlistNote(wishlistItem), { label: s.pleaseEnterYourNoteHere })}
      {wishlistIconButton('assets/icons/ic_delete.svg', () => void remove(), { label: s.delete })}
    </div>
  );
  return (
    <div className="wishlist-item" data-testid="wishlist-row" data-sku={product.sku}>
      <ProductCard product={product} cardLayout={CardLayout.wishlist} index={index} fullCard trailing={actions} onTap={() => void openProductDetails(product, product.sku)} />
      {noteOpen && note !== '' && (
        <div className="wishlist-item__note">
          <p className="wishlist-item__note-text">
            <IsolatedText text={note} />
          </p>
          <hr className="wishlist-item__divider" />
          <div className="wishlist-item__note-actions">
            {iconTextBox('assets/icons/ic_trash.svg', s.remove, () => void cart?.addWishlistNote(wishlistItem, ''))}
            {iconTextBox('assets/icons/ic_edit.svg', s.edit, () => void openWishlistNote(wishlistItem))}
          </div>
        </div>
      )}
    </div>
  );
});
