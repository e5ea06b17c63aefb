import creditCardType from 'credit-card-type';
import { action, computed, makeObservable, observable } from 'mobx';
import type { CardEntryReport, HyperPayCardCharge, HyperPayCharge, MountedCardEntry } from '../../../../../core/platform/payments/card-entry';
import type { ProviderOutcome } from '../../../../../core/platform/payments/provider-outcome';
import { TempCardModel } from '../../../../data/models/payment/temp-card-model';
import { EntryLink } from './entry-link';

/** Names embossed on a card fit in this many characters. */
export const NAME_MAX_LENGTH = 26;
const NAME_PATTERN = /^[\p{L}\p{M}][\p{L}\p{M} .'-]*$/u;

export type NameProblem = 'required' | 'invalid';

/** What is wrong with a name on the card, or none. */
export function nameProblem(name: string): NameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'required';
  if (trimmed.length > NAME_MAX_LENGTH || !NAME_PATTERN.test(trimmed)) return 'invalid';
  return null;
}

const SCHEMES: Readonly<Record<string, string>> = { visa: 'VISA', mastercard: 'MASTERCARD', 'american-express': 'AMEX' };

/** The card's scheme: the entry's word when it gives one, else read from the first digits it reports. */
export function schemeOf(report: Pick<CardEntryReport, 'scheme' | 'firstSix'>): string | null {
  if (report.scheme) return report.scheme.toUpperCase();
  if (!report.firstSix || !/^\d+$/.test(report.firstSix)) return null;
  const found = creditCardType(report.firstSix).flatMap((t) => SCHEMES[t.type] ?? []);
  // A number that fits more than one scheme names none.
  return found.length === 1 ? (found[0] ?? null) : null;
}

/**
 * The card form's state, one per card payment object: the name on the
 * card, the two ticks and the provider entry's last report. Valid when
 * the entry is valid and the name passes; the number, expiry and
 * security code stay inside the entry, so nothing here can hold them.
 */
export class FormController {
  name: string;
  isDefault: boolean;
  saveCard: boolean;
  /** The name's message shows once the shopper left the field or tried to pay. */
  showNameProblem = false;
  /** The card of an earlier attempt with the same method: its scheme and last four are shown, its ticks and name refilled. */
  readonly initialCard: TempCardModel | null;
  /** A guest has no saved cards to add to: no ticks, and nothing asks to keep the card. */
  readonly canSave: boolean;
  private readonly link = new EntryLink();

  constructor(initialCard: TempCardModel | null = null, { canSave = true }: { canSave?: boolean } = {}) {
    this.initialCard = initialCard;
    this.canSave = canSave;
    this.name = initialCard?.name ?? '';
    this.isDefault = canSave && (initialCard?.isDefault ?? false);
    this.saveCard = canSave && (initialCard?.saveCard ?? false);
    makeObservable(this, {
      name: observable,
      isDefault: observable,
      saveCard: observable,
      showNameProblem: observable,
      isValid: computed,
      scheme: computed,
      nameProblem: computed,
      tempCardModel: computed,
      setName: action,
      leaveName: action,
      setSaveCard: action,
      setDefault: action,
      validateForm: action,
    });
  }

  get nameProblem(): NameProblem | null {
    return nameProblem(this.name);
  }

  /** The entry's last report; empty while no entry is mounted. */
  get report(): CardEntryReport {
    return this.link.report;
  }

  /** The typed card's scheme, for its mark; none until the entry tells or its first digits do. */
  get scheme(): string | null {
    return schemeOf(this.report);
  }

  /** The pay button's flag: the entry's validity and the name rule. */
  get isValid(): boolean {
    return this.link.valid && this.nameProblem === null;
  }

  setName(text: string): void {
    this.name = text;
  }

  leaveName(): void {
    this.showNameProblem = true;
  }

  setSaveCard(on: boolean): void {
    this.saveCard = this.canSave && on;
  }

  setDefault(on: boolean): void {
    this.isDefault = this.canSave && on;
  }

  /** The form mounted (or unmounted, with null) the provider's entry; its reports come here. */
  attachEntry(entry: MountedCardEntry | null): void {
    this.link.attach(entry);
  }

  /** Shows every problem and answers whether the form may be paid with. */
  validateForm(): boolean {
    this.showNameProblem = true;
    return this.isValid;
  }

  /** The card as our code may keep it; none until the form is valid. */
  get tempCardModel(): TempCardModel | null {
    const { firstSix, lastFour, scheme } = this.report;
    if (!this.isValid || firstSix === null || lastFour === null) return null;
    return new TempCardModel({ name: this.name.trim(), isDefault: this.isDefault, saveCard: this.saveCard, scheme, firstSix, lastFour });
  }

  /** What a payment sends besides the token; the same record, since the card data stays at the provider. */
  get cardModel(): TempCardModel | null {
    return this.tempCardModel;
  }

  /**
   * Hands the typed card to the provider for a one-use token. None when
   * the form is not valid or the provider refused; the entry shows why.
   */
  async tokenise(): Promise<{ card: TempCardModel; token: string } | null> {
    if (!this.validateForm()) return null;
    const card = this.tempCardModel;
    if (!card) return null;
    const answer = await this.link.tokenise();
    return answer ? { card, token: answer.token } : null;
  }

  /** Pays a HyperPay checkout with the typed card; the entry hands the card to the gateway itself. */
  payHyperPayCheckout(charge: HyperPayCardCharge): Promise<ProviderOutcome<HyperPayCharge>> {
    return this.link.payHyperPayCheckout(charge);
  }
}
