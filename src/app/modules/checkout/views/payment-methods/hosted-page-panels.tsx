import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useS } from '../../../../../generated/l10n/use-s';
import { PayButton, type PaymentPanelProps } from './pay-button';

/** A method paid on the payment-progress page: its pay button alone. */
export const HostedPagePanel = observer(function HostedPagePanel(props: PaymentPanelProps) {
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={props.object.panel}>
      <PayButton {...props} />
    </div>
  );
});

/**
 * The stand-in for methods whose own panels are still to come: they start
 * disabled for checks of their own, which are not here, so it enables them.
 */
export const StandInPanel = observer(function StandInPanel(props: PaymentPanelProps) {
  const { object } = props;
  useEffect(() => {
    if (!object.isReady) object.setReady(true);
  }, [object]);
  return <HostedPagePanel {...props} />;
});

/** The Apple Pay button: black, " Pay with " and the mark, laid out left to right in both languages. */
export const ApplePayPanel = observer(function ApplePayPanel(props: PaymentPanelProps) {
  const s = useS();
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={props.object.panel} dir="ltr">
      <PayButton {...props} text={s.payWith("Apple Pay")} />
    </div>
  );
});
