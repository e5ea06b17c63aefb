/**
 * The icons a cart with lines draws: its line actions and hearts, delivery choice,
 * coupon and promises. Decoded while the home is idle, beside the tab's code.
 * A missing entry costs only speed: that icon is parsed when the tab shows.
 */
export const CART_TAB_ICONS: readonly string[] = [
  'assets/icons/ic_delete.svg',
  'assets/icons/ic_plus.svg',
  'assets/icons/ic_guaranteed.svg',
  'assets/icons/ic_add_qalvo_card.svg',
  'assets/icons/ic_heart.svg',
  'assets/icons/ic_heart_filled.svg',
  'assets/icons/ic_minus.svg',
  'assets/icons/ic_add.svg',
  'assets/icons/ic_note.svg',
  'assets/icons/ic_edit.svg',
  'assets/icons/ic_calendar.svg',
  'assets/icons/ic_timer.svg',
  'assets/icons/ic_delivery.svg',
  'assets/icons/ic_showroom.svg',
  'assets/icons/ic_dropdown_light.svg',
  'assets/icons/ic_arrow_foward.svg',
  'assets/icons/ic_discount.svg',
  'assets/icons/ic_qalvo_pdp_logo.svg',
  'assets/icons/ic_easier_replacement.svg',
  'assets/icons/ic_original_and_guaranteed.svg',
  'assets/icons/ic_safe_shopping_pdp.svg',
  'assets/icons/ic_fast_delivery_pdp.svg',
];
