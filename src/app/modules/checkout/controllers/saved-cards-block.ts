import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { MountedCardEntry } from '../../../../core/platform/payments/card-entry';
import type { SavedPayment } from '../../../data/models/user/saved-payment-model';
import { EntryLink } from './payment-methods/entry-link';
import { SAVED_GROUP, type PaymentFlow } from './payment-flow';

export { SAVED_GROUP };

/** What the block reads and writes of its checkout. */
export interface SavedCardsCheckout {
  readonly pay: PaymentFlow;
}

/**
 * The pay step's saved cards: which card is chosen, and the provider's
 * security-code entry of that card. Pay is on while the entry is valid and
 * no payment of the checkout runs or waits for its check.
 */
export class SavedCardsBlock {
  /** The chosen card's id; none: the first card. */
  selectedId: number | null = null;
  private readonly link = new EntryLink();

  constructor(private readonly checkout: SavedCardsCheckout) {
    makeObservable(this, { selectedId: observable, cards: computed, selectedCard: computed, canPay: computed, select: action, open: action });
  }

  get cards(): readonly SavedPayment[] {
    return this.checkout.pay.getSavedPayments();
  }

  get selectedCard(): SavedPayment | null {
    const cards = this.cards;
    return cards.find((c) => c.qalvoSavedCardId === this.selectedId) ?? cards[0] ?? null;
  }

  get isOpen(): boolean {
    return this.checkout.pay.selectedGroup === SAVED_GROUP;
  }

  /** What paying with a saved card takes. */
  get amount(): number | null {
    return this.checkout.pay.savedCardFigures()?.amount ?? null;
  }

  get canPay(): boolean {
    return this.selectedCard !== null && this.link.valid && !this.checkout.pay.isBlocked;
  }

  /** Another card: its own entry comes, empty, so a code typed for one card never pays with another. */
  select(card: SavedPayment): void {
    this.selectedId = card.qalvoSavedCardId;
  }

  /** Opening the block makes it the open group; opening another group closes it. */
  open(): void {
    this.checkout.pay.chooseGroup(SAVED_GROUP);
  }

  attachEntry(entry: MountedCardEntry | null): void {
    runInAction(() => this.link.attach(entry));
  }

  async pay(): Promise<void> {
    const card = this.selectedCard;
    if (!card || !this.canPay) return;
    await this.checkout.pay.paySavedCard(card, async () => (await this.link.tokenise())?.token ?? null);
  }
}
