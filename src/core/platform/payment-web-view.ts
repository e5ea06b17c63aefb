import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

/** What the payment page hears of the page it shows. */
export interface PaymentWebViewEvents {
  /** A navigation to a non-web address (the return links); it was not loaded. */
  onReturnLink(address: string): void;
  /** The shopper closed the page by the system back. */
  onClosed(): void;
  /** Page start, end and load errors, for the activity log. */
  onActivity(kind: 'started' | 'finished' | 'error', address: string, detail: string): void;
}

/**
 * The platform side of the in-app payment page. On Android the page is
 * shown in a web view of our own that checks every address before it
 * loads (never the system browser: the address carries the session token).
 * In a browser the app draws a frame itself (`native` false).
 */
export interface PaymentWebView {
  readonly native: boolean;
  /** Shows the page; the result closes it. */
  open(address: string, events: PaymentWebViewEvents): Promise<() => void>;
}

interface PaymentWebViewPlugin {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'returnLink', listener: (e: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'closed', listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'activity', listener: (e: { kind: 'started' | 'finished' | 'error'; url: string; detail?: string }) => void): Promise<PluginListenerHandle>;
}

const Plugin = registerPlugin<PaymentWebViewPlugin>('PaymentWebView');

export const androidPaymentWebView: PaymentWebView = {
  native: true,
  async open(address, events) {
    const handles = await Promise.all([
      Plugin.addListener('returnLink', (e) => events.onReturnLink(e.url)),
      Plugin.addListener('closed', () => events.onClosed()),
      Plugin.addListener('activity', (e) => events.onActivity(e.kind, e.url, e.detail ?? '')),
    ]);
    await Plugin.open({ url: address });
    return () => {
      for (const h of handles) void h.remove();
      void Plugin.close().catch((e: unknown) => printLog(`Payment page not closed: ${String(e)}`));
    };
  },
};

/** The browser: the page draws the frame; there is nothing to open. */
export const browserPaymentWebView: PaymentWebView = {
  native: false,
  async open() {
    return () => {};
  },
};

/** A test double: a native-like page whose navigations a test plays. */
export function scriptedPaymentWebView(): PaymentWebView & { opened: string[]; closes: number; navigate(address: string): void; back(): void } {
  let current: PaymentWebViewEvents | null = null;
  const double = {
    native: true,
    opened: [] as string[],
    closes: 0,
    async open(address: string, events: PaymentWebViewEvents) {
      double.opened.push(address);
      current = events;
      return () => {
        double.closes++;
        current = null;
      };
    },
    navigate(address: string) {
      current?.onReturnLink(address);
    },
    back() {
      current?.onClosed();
    },
  };
  return double;
}

let override: PaymentWebView | null = null;

export function paymentWebView(): PaymentWebView {
  return override ?? (isNative() ? androidPaymentWebView : browserPaymentWebView);
}

/** Tests answer for the platform; `null` goes back to it. */
export function setPaymentWebViewForTest(view: PaymentWebView | null): void {
  override = view;
}
