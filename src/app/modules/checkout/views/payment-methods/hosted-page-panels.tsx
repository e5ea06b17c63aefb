import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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
