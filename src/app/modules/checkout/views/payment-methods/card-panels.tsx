import { observer } from 'mobx-react-lite';
import type { CardPayment } from '../../controllers/payment-methods/card-payment';
import { AddNewCardForm } from './add-new-card-form';
import { PayButton, type PaymentPanelProps } from './pay-button';

/** A card option: the provider's entry inside our card form, then the pay button, which follows the form's validity. */
export const CardPanel = observer(function CardPanel(props: PaymentPanelProps) {
  const card = props.object as CardPayment;
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={card.panel}>
      {/* An approved payment waits for its confirmation: no card is asked for again. */}
      {!card.awaitingConfirmation && <AddNewCardForm controller={card.form} />}
      <PayButton {...props} />
    </div>
  );
});
