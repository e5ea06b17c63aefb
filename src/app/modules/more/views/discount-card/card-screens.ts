/*
 * Maps each card screen to a route name and a lazily loaded component, and opens it through the
 * navigator with the card bindings. Importing the module has an effect: it hands the push and
 * replace functions to setDiscountCardScreens, so it has to run before anything relies on the
 * registered screens.
 */
import type { ComponentType } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { DiscountCardBindings } from '../../bindings/discount-card-bindings';
import { setDiscountCardScreens, type CardScreen, type CardScreenProps, type DiscountCardScreens } from '../../controllers/discount-card-screens';

/**
 * The never lets components with different props share one table.
 */
type Loader = () => Promise<ComponentType<never>>;

// Each page is a chunk of its own, loaded when it is first pushed.
const PAGES: Record<CardScreen, { name: string; load: Loader }> = {
  details: { name: '/QalvoDiscountCardDetailsView', load: () => import('./qalvo-discount-card-details-view').then((m) => m.QalvoDiscountCardDetailsView) },
  confirmation: { name: '/ConfirmDiscountCardView', load: () => import('./confirm-discount-card-view').then((m) => m.ConfirmDiscountCardView) },
  link: { name: '/LinkQalvoCardView', load: () => import('./link-card/link-qalvo-card-view').then((m) => m.LinkQalvoCardView) },
  linked: { name: '/LinkedCardView', load: () => import('./linked-card-view').then((m) => m.LinkedCardView) },
  newCardForm: { name: '/NewCardFormView', load: () => import('./apply-for-new-card/new-card-form-view').then((m) => m.NewCardFormView) },
  invoices: { name: '/ApplyForNewCardView', load: () => import('./apply-for-new-card/apply-for-new-card-view').then((m) => m.ApplyForNewCardView) },
};

function push<K extends CardScreen>(screen: K, props: CardScreenProps[K]): Promise<unknown> {
  const page = PAGES[screen];
  // The table doesn't keep each page's props type, so the cast restores it from the key. It holds
  // only while a key's loader returns the component that CardScreenProps describes.
  return appNavigator.toPage(page.load as () => Promise<ComponentType<CardScreenProps[K]>>, props, { name: page.name, binding: DiscountCardBindings.dependencies });
}

export const discountCardPages: DiscountCardScreens = {
  push,
  replace(screen, props) {
    // Read before the push, because afterwards the current page may be the new one.
    const old = appNavigator.currentPage;
    // The new page goes on top before the old one is taken out beneath it: home and details become
    // home, details and link, then home and link.
    const shown = push(screen, props);
    // The first page is the home shell: it stays.
    if (old && old !== appNavigator.stack[0]) appNavigator.removeRoute(old);
    return shown;
  },
};

setDiscountCardScreens(discountCardPages);

/** The link page in cart mode; settles with true once the card is on the cart. */
export function openLinkCardFromCart(): Promise<unknown> {
  return discountCardPages.push('link', { fromCart: true });
}
