/*
 * Draws one card of the payment list: a head with radio dot, title and marks, and below it the
 * method rows and the payment panel. Whether the card is open follows from comparing the
 * controller's selected group with this card's title, so two groups need different titles. The
 * local folded flag can only hide the body of a group that is open. Taps go to the controller, and
 * the observer redraws from what they change. The marks are worked out again on each redraw, so a
 * card scheme recognised while typing reaches the head.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { printLog } from '../../../../../core/utils/print-log';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { schemeMark } from '../../../../../core/widgets/card-scheme-marks';
import { MeasureSize, type Size } from '../../../../../core/widgets/measure-size';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { CheckoutController } from '../../controllers/checkout-controller';
import { CardPayment } from '../../controllers/payment-methods/card-payment';
import { PaymentPanel } from '../payment-methods/payment-panels';
import { groupCardTitle, groupMarks } from './payment-group-marks';
import './pay-step.css';

export interface PaymentGroupWidgetProps {
  controller: CheckoutController;
  title: string;
  methods: readonly PaymentMethod[];
  /**
   * Called on a tap of the head, not whenever the measured size changes.
   */
  onSize: (size: Size) => void;
}

function Radio({ on }: { on: boolean }) {
  return <span className={`pay-radio${on ? ' pay-radio--on' : ''}`} aria-hidden="true" />;
}

/**
 * One payment group: opening it makes it the checkout's open group (one
 * method is chosen at once); another group opening closes it. Whether it is
 * open is the checkout's word; the card only keeps whether the shopper
 * folded its open body away, so no redraw or late effect can undo a tap.
 */
export const PaymentGroupWidget = observer(function PaymentGroupWidget({ controller, title, methods, onSize }: PaymentGroupWidgetProps) {
  const open = controller.selectedPaymentGroup === title;
  const [folded, setFolded] = useState(false);
  const expanded = open && !folded;
  // Kept in a ref so that a new measurement does not redraw the card; it is zero by zero until the
  // first one arrives.
  const size = useRef<Size>({ width: 0, height: 0 });
  const webShop = AppConstants.domainUrl;
  const object = controller.paymentObject;
  // The card being typed into this group's form shows its own scheme's mark.
  const typing = object instanceof CardPayment && methods.some((m) => m.code === object.paymentMethod.code) ? object.form.scheme : null;
  // For the codes hyperpay, tap and knet with no typed scheme and no MADA type, the first two
  // share a mark, so two marks are drawn and more is 3 - 2 = 1.
  const { marks, more } = groupMarks(methods, webShop, schemeMark(typing));
  for (const m of marks) if (m.path === '') printLog(`No mark for the payment method ${m.code}`);

  const toggle = () => {
    // Folding tells the controller nothing: the group stays selected and its radio dot stays on.
    if (expanded) setFolded(true);
    else {
      setFolded(false);
      controller.pay.openPaymentGroup(title, methods);
    }
    // The body for this tap is drawn only after the handler returns, so this is the size from
    // before the change.
    onSize(size.current);
  };
  const chosen = controller.selectedPaymentMethod;
  // The payment object must belong to the chosen method, and that method to this group; otherwise
  // the panel would show under the wrong card or for the wrong method.
  const showPanel = object !== null && chosen !== null && object.paymentMethod.code === chosen.code && methods.some((m) => m.code === chosen.code);
  // An id in aria-controls may hold no spaces, so "Cash on delivery" becomes
  // pay-group-Cash-on-delivery.
  const id = `pay-group-${title.replace(/\W+/g, '-')}`;
  return (
    <MeasureSize onChange={(s) => (size.current = s)}>
      <div className={`pay-group${expanded ? ' pay-group--open' : ''}`} data-testid="payment-group">
        <button type="button" className="pay-group__head" aria-expanded={expanded} aria-controls={id} onClick={toggle}>
          <Radio on={open} />
          <span className="pay-group__title">{groupCardTitle(title, methods)}</span>
          <span className="pay-group__marks">
            {marks.map((m, i) => (
              <span key={`${m.code}-${i}`} className="pay-group__mark">
                <AppImage path={m.path} width={m.size} height={m.size} resizeByLayout={false} hideOnFailure />
              </span>
            ))}
            {more > 0 && <span className="pay-group__more">+{more}</span>}
          </span>
        </button>
        {expanded && (
          <div id={id} className="pay-group__body">
            {methods.length > 1 &&
              methods.map((m) => (
                <button
                  type="button"
                  key={m.code}
                  className="pay-method"
                  role="radio"
                  aria-checked={chosen?.code === m.code}
                  onClick={() => controller.onSelectPaymentMethod(m)}
                  data-testid="payment-method-row"
                >
                  <Radio on={chosen?.code === m.code} />
                  <span className="pay-method__title">{m.title}</span>
                </button>
              ))}
            {showPanel && <PaymentPanel object={object} controller={controller} />}
          </div>
        )}
      </div>
    </MeasureSize>
  );
});
