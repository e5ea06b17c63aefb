import { Network } from '@capacitor/network';
import { isNative } from './runtime';

/** Whether the device has a network connection at all (the offline test after a failed request). */
export interface NetworkStatus {
  isOnline(): Promise<boolean>;
  /** Calls `listener` with the new state at every change of connection; the returned function stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** Android: the system's connectivity state. */
export const capacitorNetwork: NetworkStatus = {
  async isOnline() {
    return (await Network.getStatus()).connected;
  },
  onChange(listener) {
    let stopped = false;
    let remove: (() => void) | null = null;
    void Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(status.connected);
    }).then((handle) => {
      remove = () => void handle.remove();
      if (stopped) remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

/** A browser cannot look names up; its own online flag is the best it knows. */
export const browserNetwork: NetworkStatus = {
  async isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

let override: NetworkStatus | null = null;

export function network(): NetworkStatus {
  return override ?? (isNative() ? capacitorNetwork : browserNetwork);
}

/** Tests answer for the platform; `null` goes back to it. */
export function setNetworkForTest(status: NetworkStatus | null): void {
  override = status;
}

/** A fixed answer, for tests. */
export function fixedNetwork(online: boolean): NetworkStatus {
  return { isOnline: async () => online, onChange: () => () => {} };
}

/** A connection a test switches on and off; listeners hear each switch. */
export function switchableNetwork(online: boolean): NetworkStatus & { set(online: boolean): void; listeners(): number } {
  const listeners = new Set<(connected: boolean) => void>();
  let state = online;
  return {
    isOnline: async () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
    listeners: () => listeners.size,
  };
}
