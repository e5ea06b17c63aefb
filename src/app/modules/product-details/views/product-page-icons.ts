/**
 * The app's own icons the product page draws in its first frames (the rest
 * of the page's icons come with blocks a shopper opens). Held loaded, each
 * vector icon's document is parsed once for the app's life instead of at
 * every opening.
 */
export const PRODUCT_PAGE_ICONS = [
  // The top bar's search field.
  'assets/icons/ic_search.svg',
  'assets/icons/ic_barcode.svg',
  'assets/icons/ic_back.svg',
  'assets/icons/ic_share.svg',
  'assets/icons/ic_star_filled.svg',
  'assets/icons/ic_saved_wallet.svg',
  'assets/icons/ic_return.svg',
  'assets/icons/ic_delivery.svg',
  'assets/icons/ic_tag.svg',
  'assets/icons/ic_shield.svg',
  'assets/icons/ic_note.svg',
  'assets/icons/ic_add_to_cart.svg',
  'assets/icons/ic_drop_down.svg',
  'assets/icons/ic_showroom.svg',
  'assets/icons/ic_timer.svg',
  'assets/icons/ic_edit.svg',
  'assets/icons/ic_arrow_foward.svg',
  'assets/icons/ic_arrow_back.svg',
  'assets/icons/ic_compare.svg',
  'assets/icons/ic_heart.svg',
  'assets/icons/ic_heart_filled.svg',
  'assets/icons/ic_qalvo_pdp_logo.svg',
  'assets/icons/ic_original_and_guaranteed.svg',
  'assets/icons/ic_safe_shopping_pdp.svg',
  'assets/icons/ic_easier_replacement.svg',
  'assets/icons/ic_fast_delivery_pdp.svg',
  'assets/icons/ic_add.svg',
] as const;
