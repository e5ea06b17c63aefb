import { Network } from '@capacitor/network';
import { isNative } from './runtime';

/** Whether the device has a network connection at all (the offline test after a failed request). */
export interface NetworkStatus {
  isOnline(): Promise<boolean>;
}

/** Android: the system's connectivity state. */
export const capacitorNetwork: NetworkStatus = {
  async isOnline() {
    return (await Network.getStatus()).connected;
  },
};

/** A browser cannot look names up; its own online flag is the best it knows. */
export const browserNetwork: NetworkStatus = {
  async isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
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
  return { isOnline: async () => online };
}
