import { printLog } from '../../../../core/utils/print-log';
import type { DiscountCardModel } from '../../../data/models/discount-card/discount-card-model';

/** The card's pages, each pushed without a route name. */
export interface CardScreenProps {
  details: Record<string, never>;
  confirmation: Record<string, never>;
  link: { fromCart: boolean };
  linked: { card: DiscountCardModel | null };
  newCardForm: Record<string, never>;
  invoices: Record<string, never>;
}
export type CardScreen = keyof CardScreenProps;

/**
 * How the card's pages open. The pages' module registers it; the controller
 * routes through here and never imports a view.
 */
export interface DiscountCardScreens {
  push<K extends CardScreen>(screen: K, props: CardScreenProps[K]): Promise<unknown>;
  /** Puts the page in place of the current one. */
  replace<K extends CardScreen>(screen: K, props: CardScreenProps[K]): Promise<unknown>;
}

let screens: DiscountCardScreens | null = null;

export function setDiscountCardScreens(next: DiscountCardScreens | null): void {
  screens = next;
}

export const cardScreens: DiscountCardScreens = {
  push(screen, props) {
    if (!screens) {
      printLog(`The discount card page ${screen} is not available`);
      return Promise.resolve(undefined);
    }
    return screens.push(screen, props);
  },
  replace(screen, props) {
    if (!screens) {
      printLog(`The discount card page ${screen} is not available`);
      return Promise.resolve(undefined);
    }
    return screens.replace(screen, props);
  },
};
