/*
 * Shows one payment page and turns whatever ends it into a single PaymentOutcome for the route
 * that opened it. The platform and the address select a native view, a plain iframe, a sandboxed
 * frame or no frame. Links reported by the native view or posted by the demo page go through
 * offer, which decides whether they end the payment, and then finish, which leaves the route. The
 * close button, a closed native view and a failed opening go straight to finish with
 * UNKNOWN_OUTCOME. Both functions share the done flag, so only the first ending counts.
 */
import { useEffect, useRef, useState } from 'react';
import { Settings } from '../../../../../core/constants/settings';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { paymentWebView } from '../../../../../core/platform/payment-web-view';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../../../core/services/analytics/insider-helper';
import { integrations } from '../../../../../core/services/integrations';
import { printLog } from '../../../../../core/utils/print-log';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { SandboxedFrame } from '../../../../../core/widgets/web-view/sandboxed-frame';
import { useS } from '../../../../../generated/l10n/use-s';
import { UNKNOWN_OUTCOME, type PaymentOutcome } from '../../controllers/payment-methods/app-payment-method';
import { decideAddress, loggableAddress, type AddressDecision } from './return-links';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './in-app-browser.css';

/** The close button waits this long, so a provider's page is not left in the middle of a payment. */
export const CLOSE_DELAY_MS = 40_000;
/** What the demo's own payment page posts to hand over its return link. */
export const RETURN_LINK_MESSAGE = 'qalvo-payment-return-link';

/**
 * In a browser this must be an absolute address: it is parsed without a base, so "/demo/x" alone
 * is refused.
 */
export interface InAppBrowserProps {
  uri: string;
  /**
   * True shows the close button from the start; false brings it in after CLOSE_DELAY_MS.
   */
  showClose: boolean;
}

/** How the page is shown in a browser: our own demo page in a plain frame (its requests are the demo's), anything else sandboxed. */
export function frameKind(uri: string, origin: string): 'own' | 'outside' | 'refused' {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return 'refused';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'refused';
  return url.origin === origin && url.pathname.startsWith('/demo/') ? 'own' : 'outside';
}

/**
 * None of the three reports is awaited, so closing the page does not wait for them.
 */
function reportFailure(failure: { message: string; paymentMethod: string }): void {
  void FirebaseAnalytics.logCustomEvent('payment_error', {
    eventType: 'Custom Event - Payment',
    eventCat: 'Payment',
    eventAct: 'Payment error',
    eventLbl: failure.message,
    payment_type: failure.paymentMethod,
  });
  void integrations().bugReporter.logUserEvent('payment_error').catch(() => {});
  void InsiderHelper.trackEvent('payment_triggered', { params: { failed_reason: failure.message } });
}

/**
 * The payment page: watches its navigations for the app's return links and
 * closes with the first one it recognises; later links, the close button
 * and back are then ignored. Never logs a query: it carries the session.
 */
export function InAppBrowser({ uri, showClose }: InAppBrowserProps) {
  const s = useS();
  const entry = useRouteEntry();
  const frame = useRef<HTMLIFrameElement>(null);
  // A ref changes at once, whereas state would show its new value only after a render, letting two
  // links arriving together both pass.
  const done = useRef(false);
  const [closeShown, setCloseShown] = useState(showClose);
  const platform = paymentWebView();
  const kind = platform.native ? 'native' : frameKind(uri, window.location.origin);

  const finish = (result: PaymentOutcome) => {
    if (done.current) return;
    // Set before navigating, so a call that arrives while the route is closing returns at the
    // check above.
    done.current = true;
    // If the route has already left the stack, nothing is popped; a plain back would close some
    // other page. If another route lies on top, only this entry is removed and the result is not
    // handed to the navigator.
    if (entry && appNavigator.stack.includes(entry)) {
      if (appNavigator.top === entry) appNavigator.back(result);
      else appNavigator.removeRoute(entry);
    }
  };

  const offer = (address: string): AddressDecision => {
    printLog(`WebView navigation: ${loggableAddress(address)}`);
    const decision = decideAddress(address, Settings.applicationId);
    // The done check keeps a late link from showing a second toast or sending a second report. The
    // decision is still returned.
    if (decision.kind === 'close' && !done.current) {
      if (decision.toast !== null) showErrorToast(decision.toast);
      if (decision.failure) reportFailure(decision.failure);
      finish(decision.result);
    }
    return decision;
  };
  // offer and finish are new on each render. The effects call them through refs, so they reach the
  // latest ones without listing them as dependencies, which would reopen the native page on every
  // render.
  const offerRef = useRef(offer);
  offerRef.current = offer;
  const finishRef = useRef(finish);
  finishRef.current = finish;

  // Started once, when the page opens.
  useEffect(() => {
    if (showClose) return;
    const timer = setTimeout(() => setCloseShown(true), CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [showClose]);

  useEffect(() => {
    if (kind !== 'native') return;
    // open resolves later, so the page may be left first. If close is already set, the cleanup
    // calls it; if not, left is true and the then handler closes the view as soon as it arrives.
    let close: (() => void) | null = null;
    let left = false;
    void platform
      .open(uri, {
        onReturnLink: (address) => void offerRef.current(address),
        onClosed: () => finishRef.current(UNKNOWN_OUTCOME),
        onActivity: (what, address, detail) => printLog(`WebView ${what}: ${loggableAddress(address)}${detail ? ` -> ${detail}` : ''}`),
      })
      .then((c) => {
        close = c;
        if (left) c();
      })
      .catch((e: unknown) => {
        // Without this the shopper would stay on the loading widget, as no native view exists to
        // report a close.
        printLog(`Payment page not opened: ${String(e)}`);
        finishRef.current(UNKNOWN_OUTCOME);
      });
    return () => {
      left = true;
      close?.();
    };
  }, [kind, platform, uri]);

  useEffect(() => {
    if (kind !== 'own') return;
    const onMessage = (event: MessageEvent) => {
      // Only our own page in this very frame may hand over a link.
      if (event.source !== frame.current?.contentWindow || event.origin !== window.location.origin) return;
      // Message data can have any shape, so null, another type or a url that is not a string is
      // ignored.
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type === RETURN_LINK_MESSAGE && typeof data.url === 'string') offerRef.current(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [kind]);

  useEffect(() => {
    printLog(`WebView started loading: ${loggableAddress(uri)}`);
  }, [uri]);

  // The sandboxed frame gets no link callback, so an outside page ends through the close button or
  // back. A refused address leaves the body empty, with the same two ways out.
  return (
    <div className="in-app-browser" data-testid="in-app-browser">
      <header className="in-app-browser__bar">
        <div className="in-app-browser__leading">
          {closeShown && (
            <button type="button" className="in-app-browser__close" aria-label={s.close} onClick={() => finish(UNKNOWN_OUTCOME)} data-testid="in-app-browser-close">
              <AssetIcon path="assets/icons/ic_close.svg" width={24} height={24} />
            </button>
          )}
        </div>
        <span className="in-app-browser__logo">
          <AssetIcon path="assets/icons/ic_logo.svg" width={30} height={30} />
        </span>
      </header>
      <div className="in-app-browser__body">
        {kind === 'own' && (
          <iframe ref={frame} className="in-app-browser__frame" title={s.paymentPage} src={uri} onLoad={() => printLog(`WebView stopped loading: ${loggableAddress(uri)}`)} />
        )}
        {kind === 'outside' && <SandboxedFrame title={s.paymentPage} src={uri} />}
        {kind === 'native' && <LoadingWidget />}
      </div>
    </div>
  );
}
