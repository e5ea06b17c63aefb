import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { platformName } from '../../../../../core/platform/runtime';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CheckoutV3Applepay } from '../../controllers/payment-methods/checkout-v3-applepay';
import { PayButton, type PaymentPanelProps } from './pay-button';

/** A method paid on the payment-progress page: its pay button alone. */
export const HostedPagePanel = observer(function HostedPagePanel(props: PaymentPanelProps) {
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={props.object.panel}>
      <PayButton {...props} />
    </div>
  );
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

/** A card through the acquirer's own card flow: one "Pay" button, laid out left to right. */
export const SessionPayPanel = observer(function SessionPayPanel(props: PaymentPanelProps) {
  const s = useS();
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={props.object.panel} dir="ltr">
      <PayButton {...props} text={s.pay} />
    </div>
  );
});

const PLATFORM_NAMES: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS', web: 'Web' };

/**
 * Apple Pay through the acquirer's view: every showing opens a session;
 * while it comes a spinner, then its error, "No data", or the view's button.
 * Where the platform has no such view, the panel says so.
 */
export const ApplePayViewPanel = observer(function ApplePayViewPanel(props: PaymentPanelProps) {
  const s = useS();
  const object = props.object as CheckoutV3Applepay;
  const asked = useRef<CheckoutV3Applepay | null>(null);
  const supported = object.viewSupported;
  useEffect(() => {
    if (!supported || asked.current === object) return;
    asked.current = object;
    void object.createSession();
  }, [object, supported]);
  const state = object.sessionState;
  let body;
  if (!supported) body = <p className="payment-panel__notice">{s.notYetSupported(PLATFORM_NAMES[platformName()] ?? platformName())}</p>;
  else if (state.kind === 'loading') body = <LoadingWidget />;
  else if (state.kind === 'failed') body = <p className="payment-panel__error">{state.message}</p>;
  else if (state.kind === 'empty') body = <p className="payment-panel__notice payment-panel__notice--centred">{s.noPaymentData}</p>;
  else body = <PayButton {...props} text={s.payWith('Apple Pay')} onTap={() => void object.authorise()} />;
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={object.panel} dir="ltr">
      {body}
    </div>
  );
});
