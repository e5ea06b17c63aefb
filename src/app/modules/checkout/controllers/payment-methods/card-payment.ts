import { reaction } from 'mobx';
import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';
import { FormController } from './form-controller';

/**
 * A card typed into the provider's entry: the entry gives a one-use token
 * and the payment-progress page charges it. The number, expiry and
 * security code never reach our code; the page gets the token and the
 * card's first six digits and scheme.
 */
export class CardPayment extends AppPaymentMethod {
  readonly panel: string = 'card';
  form!: FormController;

  override onInit(): void {
    this.form = new FormController(this.checkout.tempCards.get(this.paymentMethod.title) ?? null, { canSave: this.placedOrder.isGuest !== true });
    this.setReady(false);
    // The form is this object's alone: the reaction goes with both.
    reaction(
      () => this.form.isValid,
      (valid) => this.setReady(valid),
    );
  }

  protected async run(): Promise<PaymentOutcome> {
    const kept = this.form.tempCardModel;
    if (kept) this.checkout.tempCards.set(this.paymentMethod.title, kept);
    const answer = await this.form.tokenise();
    // The entry shows why it gave no token; nothing was sent to be paid.
    if (!answer) return this.refused();
    this.query.set('id', answer.token);
    this.query.set('remember_me', answer.card.saveCard ? 'yes' : 'no');
    this.query.set('bin', answer.card.firstSix);
    this.query.set('issuer', null);
    this.query.set('type', answer.card.scheme);
    return this.completePayment();
  }
}
