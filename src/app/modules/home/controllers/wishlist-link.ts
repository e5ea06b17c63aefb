/** What the cart controller asks of an open wishlist screen, without importing its controller. */
export interface WishlistScreenLink {
  /** Reloads or adjusts the screen's list after a removal or a note. */
  getFavs(showLoading: boolean, options?: { fromWishlist?: boolean; lastItem?: boolean; productId?: string | null }): Promise<void>;
}

let current: WishlistScreenLink | null = null;

/** The wishlist screen while it is open: its controller registers here and leaves when it closes. */
export const wishlistLink = {
  provide(link: WishlistScreenLink): () => void {
    current = link;
    return () => {
      if (current === link) current = null;
    };
  },
  get current(): WishlistScreenLink | null {
    return current;
  },
};
