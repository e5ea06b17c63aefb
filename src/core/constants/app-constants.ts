import { Settings } from './settings';

/** Names of this machine: only the demo served on it answers there, and only over plain http. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of a backend host ("name" or "name:port"): https, or http for a loopback host. */
export function backendOrigin(host: string): string {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return `${LOOPBACK.has(name) ? 'http' : 'https'}://${host}`;
}

export const AppConstants = {
  /** The backend's site origin; every REST path starts with it. */
  domainUrl: backendOrigin(Settings.backendHost),
  /** Base address of the production site, for the catalogue calls that always go there. */
  productionUrl: backendOrigin(Settings.productionHost),
} as const;
