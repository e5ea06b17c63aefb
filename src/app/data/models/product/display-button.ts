/*
 * Models a product's call-to-action button as a closed set of shared state objects, each with an
 * index, a caption key and a colour. A backend text enters through `parse`, which looks it up in
 * the table at the end and falls back to addToCart. Views then ask the state for its caption, its
 * colour and whether the product can be ordered. The caption is stored as a key and turned into
 * text on each call, so it follows a change of language.
 */
import { S } from '../../../../generated/l10n/s';
import type { Argb } from '../../../../core/constants/app-colors';
import { enumFrom } from '../json/json-reader';

/**
 * The top byte is the alpha, ff for opaque. These values exceed 2^31, so a bitwise operation on
 * one gives a negative number unless it ends in >>> 0.
 */
const RED: Argb = 0xffd4070e;
const BLUE: Argb = 0xff586af5;
/** Shade 800 of the standard yellow swatch. */
const AMBER: Argb = 0xfff9a825;

/**
 * Several states share a caption, so they carry one of these keys and getDisplayName maps the key
 * to a text.
 */
type Caption = 'none' | 'addToCart' | 'preOrder' | 'reserve' | 'notifyMe';

/** A product's call-to-action state, from its "display_button" text. */
export class DisplayButtonEnum {
  /**
   * Static fields are set up from top to bottom, so the states have to stay above `values` and
   * `orderable`, which would otherwise collect undefined.
   */
  static readonly noButton = new DisplayButtonEnum('noButton', 0, 'none', RED);
  static readonly notOnline = new DisplayButtonEnum('notOnline', 1, 'notifyMe', BLUE);
  static readonly soldout = new DisplayButtonEnum('soldout', 2, 'notifyMe', BLUE);
  static readonly oxItem = new DisplayButtonEnum('oxItem', 3, 'addToCart', RED);
  static readonly oxItemAddToCard = new DisplayButtonEnum('oxItemAddToCard', 4, 'addToCart', RED);
  static readonly oxItemPreorder = new DisplayButtonEnum('oxItemPreorder', 5, 'preOrder', AMBER);
  static readonly oxItemReserved = new DisplayButtonEnum('oxItemReserved', 6, 'reserve', AMBER);
  static readonly oxItemSoldout = new DisplayButtonEnum('oxItemSoldout', 7, 'notifyMe', BLUE);
  static readonly addToCart = new DisplayButtonEnum('addToCart', 8, 'addToCart', RED);
  static readonly addToCartPreorder = new DisplayButtonEnum('addToCartPreorder', 9, 'preOrder', AMBER);
  static readonly addToCartReserved = new DisplayButtonEnum('addToCartReserved', 10, 'reserve', AMBER);
  static readonly addToCartNotAvailableOnline = new DisplayButtonEnum('addToCartNotAvailableOnline', 11, 'notifyMe', BLUE);
  /** Set by the cart and product views; never parsed. */
  static readonly notifyOutOfStock = new DisplayButtonEnum('notifyOutOfStock', 12, 'notifyMe', BLUE);
  /** Set by the cart and product views; never parsed. */
  static readonly notifyNotAvailableOnline = new DisplayButtonEnum('notifyNotAvailableOnline', 13, 'notifyMe', BLUE);

  /**
   * Listed in index order, so values[s.index] is s again: notifyOutOfStock has index 12 and sits
   * at position 12. A new state needs an entry here as well as its own field.
   */
  static readonly values: readonly DisplayButtonEnum[] = [
    DisplayButtonEnum.noButton,
    DisplayButtonEnum.notOnline,
    DisplayButtonEnum.soldout,
    DisplayButtonEnum.oxItem,
    DisplayButtonEnum.oxItemAddToCard,
    DisplayButtonEnum.oxItemPreorder,
    DisplayButtonEnum.oxItemReserved,
    DisplayButtonEnum.oxItemSoldout,
    DisplayButtonEnum.addToCart,
    DisplayButtonEnum.addToCartPreorder,
    DisplayButtonEnum.addToCartReserved,
    DisplayButtonEnum.addToCartNotAvailableOnline,
    DisplayButtonEnum.notifyOutOfStock,
    DisplayButtonEnum.notifyNotAvailableOnline,
  ];

  /** The states under which a product can be put into the cart. */
  private static readonly orderable: ReadonlySet<DisplayButtonEnum> = new Set([
    DisplayButtonEnum.oxItem,
    DisplayButtonEnum.oxItemAddToCard,
    DisplayButtonEnum.oxItemPreorder,
    DisplayButtonEnum.oxItemReserved,
    DisplayButtonEnum.addToCart,
    DisplayButtonEnum.addToCartPreorder,
    DisplayButtonEnum.addToCartReserved,
    DisplayButtonEnum.addToCartNotAvailableOnline,
  ]);

  readonly name: string;
  readonly index: number;
  private readonly caption: Caption;
  private readonly color: Argb;

  /**
   * Private, so no other instance can be made outside the class. That is what lets states be
   * compared with === and found in a Set.
   */
  private constructor(name: string, index: number, caption: Caption, color: Argb) {
    this.name = name;
    this.index = index;
    this.caption = caption;
    this.color = color;
  }

  /** Whether a product in this state can be put into the cart. */
  get isOrderable(): boolean {
    // Looks the object up by identity. The answer can't be inferred from the caption:
    // addToCartNotAvailableOnline is in the set although its caption is notifyMe.
    return DisplayButtonEnum.orderable.has(this);
  }

  /** The state for a "display_button" text (exact, case-sensitive); anything else is `addToCart`. */
  static parse(text: string | null | undefined): DisplayButtonEnum {
    // A product without the text is treated as one that can be added to the cart, the same result
    // as for an unknown text.
    if (text == null) return DisplayButtonEnum.addToCart;
    // The table is declared after the class because it refers to the states. That works as it is
    // read only when `parse` is called; a call from a static initialiser would come too early and
    // throw.
    return enumFrom(displayButtonValues, text, DisplayButtonEnum.addToCart);
  }

  /** The button caption in the current language. */
  getDisplayName(): string {
    // Has no default on purpose of type checking: under strict null checks, a new Caption key
    // without a case fails to compile, as the method could then end without a text.
    switch (this.caption) {
      case 'none':
        return '';
      case 'addToCart':
        // S.current is read at the moment of the call, so a caption that a view stores goes stale
        // when the language changes.
        return S.current.addToCart;
      case 'preOrder':
        return S.current.buttonPreOrder;
      case 'reserve':
        return S.current.reserve;
      case 'notifyMe':
        return S.current.buttonNotifyMe;
    }
  }

  /** The button colour (ARGB). */
  getTextColor(): Argb {
    return this.color;
  }

  toString(): string {
    // Gives logs a readable name, such as "DisplayButtonEnum.soldout". This is not the backend
    // text, and `parse` would turn it into addToCart.
    return `DisplayButtonEnum.${this.name}`;
  }
}

/** Backend texts; note the mix of underscores and hyphens. */
export const displayButtonValues: Readonly<Record<string, DisplayButtonEnum>> = {
  NO_BUTTON: DisplayButtonEnum.noButton,
  NOT_ONLINE: DisplayButtonEnum.notOnline,
  SOLD_OUT: DisplayButtonEnum.soldout,
  OX_ITEM: DisplayButtonEnum.oxItem,
  'OX-ADD-TO-CART': DisplayButtonEnum.oxItemAddToCard,
  'OX-PREORDER': DisplayButtonEnum.oxItemPreorder,
  'OX-RESERVED': DisplayButtonEnum.oxItemReserved,
  'OX-SOLDOUT': DisplayButtonEnum.oxItemSoldout,
  ADD_TO_CART: DisplayButtonEnum.addToCart,
  'ADD_TO_CART-PREORDER': DisplayButtonEnum.addToCartPreorder,
  'ADD_TO_CART-RESERVED': DisplayButtonEnum.addToCartReserved,
  'ADD_TO_CART-Not_Available': DisplayButtonEnum.addToCartNotAvailableOnline,
};
