import { App as CapacitorApp } from '@capacitor/app';
import { isNative } from '../platform/runtime';
import { whenIdle } from '../utils/when-idle';
import type { AppNavigator } from './navigator';

/** Asked before the system back closes anything; true when it took the back (refused it, or acted itself). */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
const ADDRESS_IDLE_MS = 500; // the address bar is only read by the shopper: it may lag a busy page

/**
 * A page or sheet that handles the system back itself while it is shown (the
 * home shell refuses it, the checkout goes one step back) adds a handler;
 * the newest is asked first. The returned function withdraws it. A call to
 * `appNavigator.back()` from code does not ask the handlers.
 */
export function blockSystemBack(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Asks the handlers, newest first; true when one took the back. */
export function systemBackHandled(): boolean {
  for (const h of [...handlers].reverse()) if (h()) return true;
  return false;
}

/**
 * Routes the Android back button and the browser's back through the
 * navigator, so one back step closes the top dialog, sheet or page, and the
 * address bar shows the current route.
 */
export function attachBackButton(navigator: AppNavigator): () => void {
  if (isNative()) {
    const handle = CapacitorApp.addListener('backButton', () => {
      if (systemBackHandled()) return;
      if (navigator.canPop) navigator.back();
      else void CapacitorApp.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  // One guard entry sits on top of the browser history; a browser back pops it, and we put it back.
  const showRoute = () => history.replaceState({ qalvo: true }, '', navigator.currentRoute || '/');
  // The address follows once the page is idle: written in the tap that opened a page, it held that page's first frame back.
  let pending: (() => void) | null = null;
  const sync = () => {
    if (pending) return;
    let written = false;
    const cancel = whenIdle(() => {
      written = true;
      pending = null;
      showRoute();
    }, ADDRESS_IDLE_MS);
    if (!written) pending = cancel;
  };
  history.replaceState({ qalvo: 'base' }, '', navigator.currentRoute || '/');
  history.pushState({ qalvo: true }, '', navigator.currentRoute || '/');
  const onPop = () => {
    if (systemBackHandled()) {
      history.pushState({ qalvo: true }, '', navigator.currentRoute || '/');
    } else if (navigator.canPop) {
      navigator.back();
      history.pushState({ qalvo: true }, '', navigator.currentRoute || '/');
    } else {
      history.back();
    }
  };
  window.addEventListener('popstate', onPop);
  const stop = navigator.addObserver({ didPush: sync, didPop: sync, didReplace: sync, didRemove: sync });
  return () => {
    window.removeEventListener('popstate', onPop);
    pending?.();
    stop();
  };
}
