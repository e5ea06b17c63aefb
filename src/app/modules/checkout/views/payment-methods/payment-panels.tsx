/*
 * Turns the panel name on a payment object into the matching view and renders it. PaymentPanel
 * looks the name up in a fixed table of lazy components, passes its props on unchanged and shows a
 * loading widget until the code has arrived. Entries of one family go through the same import
 * function, so once one of them has loaded, its siblings need no further download.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import type { PaymentPanelProps } from './pay-button';
import './payment-panels.css';

export type { PaymentPanelProps } from './pay-button';

// Each family of panels is a chunk of its own: a shopper loads only the family of the method chosen.
const hosted = () => import('./hosted-page-panels');
const inPerson = () => import('./in-person-panels');
const codeForms = () => import('./code-form-panels');
const codePayments = () => import('./code-payment-panels');
const cards = () => import('./card-panels');
const instalments = () => import('./instalment-panels');

/** Each payment object names its panel; the names map to their views here. */
const PANELS: Readonly<Record<string, ComponentType<PaymentPanelProps>>> = {
  'pay-button': lazy(() => hosted().then((m) => ({ default: m.HostedPagePanel }))),
  cash: lazy(() => inPerson().then((m) => ({ default: m.CashPanel }))),
  showroom: lazy(() => inPerson().then((m) => ({ default: m.ShowroomPanel }))),
  'gift-card': lazy(() => codeForms().then((m) => ({ default: m.GiftCardPanel }))),
  quara: lazy(() => codeForms().then((m) => ({ default: m.QuaraPanel }))),
  points: lazy(() => codePayments().then((m) => ({ default: m.PointsPanel }))),
  zain: lazy(() => codePayments().then((m) => ({ default: m.ZainPanel }))),
  emkan: lazy(() => codePayments().then((m) => ({ default: m.EmkanPanel }))),
  flooss: lazy(() => codePayments().then((m) => ({ default: m.FloossPanel }))),
  card: lazy(() => cards().then((m) => ({ default: m.CardPanel }))),
  instalments: lazy(() => instalments().then((m) => ({ default: m.InstalmentPanel }))),
  'apple-pay': lazy(() => hosted().then((m) => ({ default: m.ApplePayPanel }))),
  'session-pay': lazy(() => hosted().then((m) => ({ default: m.SessionPayPanel }))),
  'apple-pay-view': lazy(() => hosted().then((m) => ({ default: m.ApplePayViewPanel }))),
};

export function PaymentPanel(props: PaymentPanelProps) {
  // The lazy components are made once, in the table above. Made in here instead, each render would
  // yield a new component type, and React would remount the panel and drop its state.
  const Panel = PANELS[props.object.panel];
  // A name that is not in the table gives undefined, so an unknown panel renders nothing instead
  // of throwing.
  if (!Panel) return null;
  return (
    <Suspense fallback={<LoadingWidget />}>
      <Panel {...props} />
    </Suspense>
  );
}
