/*
 * Passes events and user traits to the customer-data client, creating that client on first need
 * and stripping credentials from payloads on the way out. The public calls go through
 * ensureClient, which returns the kept client or tries to set one up, so initialize may be called
 * early but does not have to be. Failures end as log lines and the promises resolve.
 */
import { Settings } from '../../constants/settings';
import { printLog } from '../../utils/print-log';
import { integrations, type CustomerDataClient } from '../integrations';
import { marketingIntegrations } from '../integrations/marketing';

/** Member names that hold credentials; they never leave the app. */
const CREDENTIAL = /token|password|secret|otp/i;

/** The backend user object without its credentials (nested objects included). */
export function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  // A Date is returned as it is, because it has no entries of its own to copy and would turn into
  // an empty object.
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  // The name decides, not the value: a match on any part of it, in any letter case, drops the
  // member with everything below it.
  for (const [k, v] of Object.entries(value)) if (!CREDENTIAL.test(k)) out[k] = withoutCredentials(v);
  return out;
}

/** A copy of a call's payload with its credentials removed wherever they sit. */
function scrubbed(map: Record<string, unknown>): Record<string, unknown> {
  return withoutCredentials(map) as Record<string, unknown>;
}

/** Customer-data analytics wrapper; no failure reaches the caller. */
export class JournifyService {
  private static _instance: JournifyService | null = null;
  /**
   * Null until configure and initialize have both succeeded; afterwards the same client is reused.
   */
  private client: CustomerDataClient | null = null;

  private constructor() {}

  static get instance(): JournifyService {
    return (JournifyService._instance ??= new JournifyService());
  }

  /** For tests. */
  static resetForTest(): void {
    JournifyService._instance = null;
  }

  private async ensureClient(): Promise<CustomerDataClient | null> {
    if (this.client) return this.client;
    try {
      // The account settings are passed on before the client is initialized.
      await marketingIntegrations().customerDataSetup.configure({ writeKey: Settings.customerData.writeKey, settingsUrl: Settings.customerData.settingsUrl });
      const client = integrations().customerData;
      await client.initialize();
      // Assigned last, so a failure in either step leaves null and the next call tries again.
      this.client = client;
    } catch (e) {
      printLog(`Failed to initialize Journify: ${String(e)}`);
    }
    return this.client;
  }

  async initialize(): Promise<void> {
    await this.ensureClient();
  }

  async trackEvent(name: string, properties: Record<string, unknown> = {}): Promise<void> {
    try {
      const client = await this.ensureClient();
      // Caught a few lines below, so a missing client is logged as a failure of this event.
      if (!client) throw new Error('no client');
      await client.track(name, scrubbed(properties));
      printLog(`Event tracked: ${name}`);
    } catch (e) {
      printLog(`Failed to track event ${name}: ${String(e)}`);
    }
  }

  async identifyUser(traits: Record<string, unknown>, userId: string): Promise<void> {
    try {
      const client = await this.ensureClient();
      if (!client) throw new Error('no client');
      await client.identify(userId, scrubbed(traits));
      printLog(`User identified: ${userId}`);
    } catch (e) {
      printLog(`Failed to identify user ${userId}: ${String(e)}`);
    }
  }

  async flush(): Promise<void> {
    try {
      const client = await this.ensureClient();
      if (!client) throw new Error('no client');
      await marketingIntegrations().customerDataSetup.flush();
      printLog('Journify events flushed');
    } catch (e) {
      printLog(`Failed to flush Journify events: ${String(e)}`);
    }
  }

  async reset(): Promise<void> {
    // Finishes before the user is cleared. It does not reject, so a failed flush cannot stop the
    // reset.
    await this.flush();
    try {
      const client = await this.ensureClient();
      if (!client) throw new Error('no client');
      await client.reset();
      printLog('Journify user data reset');
    } catch (e) {
      printLog(`Failed to reset Journify: ${String(e)}`);
    }
  }
}
