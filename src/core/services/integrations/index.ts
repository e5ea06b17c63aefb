import { consoleIntegrations } from './console';
import type { Integrations } from './types';

export type * from './types';

let current: Integrations | null = null;

/** The integrations in use; the demo's console ones until start-up installs others. */
export function integrations(): Integrations {
  if (!current) current = consoleIntegrations();
  return current;
}

export function installIntegrations(next: Integrations): void {
  current = next;
}
