import { App as CapacitorApp } from '@capacitor/app';
import { isNative } from '../platform/runtime';
import type { AppNavigator } from './navigator';

const blockers = new Set<() => boolean>();

/**
 * A page that must not be left by the system back (the home shell) says so
 * while it is shown; the returned function withdraws it.
 */
export function blockSystemBack(isBlocked: () => boolean): () => void {
  blockers.add(isBlocked);
  return () => blockers.delete(isBlocked);
}

function backIsBlocked(): boolean {
  for (const b of blockers) if (b()) return true;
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
      if (backIsBlocked()) return;
      if (navigator.canPop) navigator.back();
      else void CapacitorApp.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  // One guard entry sits on top of the browser history; a browser back pops it, and we put it back.
  const sync = () => history.replaceState({ qalvo: true }, '', navigator.currentRoute || '/');
  history.replaceState({ qalvo: 'base' }, '', navigator.currentRoute || '/');
  history.pushState({ qalvo: true }, '', navigator.currentRoute || '/');
  const onPop = () => {
    if (backIsBlocked()) {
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
    stop();
  };
}
