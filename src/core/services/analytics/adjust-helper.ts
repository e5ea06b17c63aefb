import { container } from '../../di/container';
import { Settings } from '../../constants/settings';
import { printLog } from '../../utils/print-log';
import { DynamicLinkerService } from '../dynamic-linker-service';
import { marketingIntegrations, type AttributionEvent } from '../integrations/marketing';
import { isSignedIn, storedUserId } from './stored-user';

/** The attribution event tokens, by event role. */
export const AdjustEvents = Settings.attribution.events;

export interface AdjustEventOptions {
  params?: Record<string, unknown>;
  revenue?: number;
}

/** Attribution service wrapper: features send events by token, never the service itself. */
export class AdjustHelper {
  private static _instance: AdjustHelper | null = null;

  private constructor() {}

  static get instance(): AdjustHelper {
    return (AdjustHelper._instance ??= new AdjustHelper());
  }

  /** Shorthand for `AdjustHelper.instance.trackAdjustEvent`. */
  static trackAdjustEvent(token: string, options: AdjustEventOptions = {}): void {
    AdjustHelper.instance.trackAdjustEvent(token, options);
  }

  /** Starts the service and routes its deferred campaign links to the deep-link router. */
  initAdjust(): void {
    const started = marketingIntegrations().attribution.start({
      appToken: Settings.attribution.appToken,
      environment: 'production',
      logLevel: 'verbose',
      onDeferredLink: (link) => {
        const uri = parseLink(link);
        // The home shell's router, asked when the link arrives: a shell gone by then takes no link.
        if (uri) void container.maybeFind(DynamicLinkerService)?.handleLink(uri);
      },
      onEventSuccess: () => {},
      onEventFailure: () => {},
    });
    started.catch((e: unknown) => printLog(`Adjust start failed: ${String(e)}`));
  }

  trackAdjustEvent(token: string, { params, revenue }: AdjustEventOptions = {}): void {
    try {
      const event: AttributionEvent = { token, callbackParameters: {}, partnerParameters: {} };
      for (const [key, value] of Object.entries(params ?? {})) {
        const encoded = jsonText(value);
        event.callbackParameters[key] = encoded;
        event.partnerParameters[key] = encoded;
      }
      event.callbackParameters['user_id'] = storedUserId() ?? '0';
      event.callbackParameters['loginStatus'] = isSignedIn() ? '1' : '0';
      // The account reports revenue in one currency whatever the store.
      if (revenue !== undefined) event.revenue = { amount: revenue, currency: 'SAR' };
      marketingIntegrations()
        .attribution.trackEvent(event)
        .catch((e: unknown) => printLog(`Adjust event failed: ${String(e)}`));
    } catch (e) {
      printLog(`Adjust event failed: ${String(e)}`);
    }
  }
}

function jsonText(value: unknown): string {
  // undefined has no JSON form; it travels as null like an absent value
  return JSON.stringify(value) ?? 'null';
}

function parseLink(link: string | null | undefined): URL | null {
  if (!link) return null;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}
