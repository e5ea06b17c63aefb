import { AppConstants } from '../src/core/constants/app-constants';
import { appNavigator } from '../src/core/navigation/navigator';
import { sharedLinks, type SharedLink } from '../src/core/platform/share';

declare global {
  interface Window {
    /** Demo builds only: lets the journeys open a screen that no built menu leads to yet. */
    qalvoDemo?: {
      openRoute(route: string, argument?: unknown, options?: { preventDuplicates?: boolean }): void;
      restartAt(route: string): void;
      sharedLinks(): readonly SharedLink[];
      openBusinessAccount(): void;
      signOut(): Promise<void>;
      /** Stores verified guest details as the guest sheet does (that sheet is not built yet). */
      storeGuest(details: Record<string, unknown>): Promise<void>;
      /** How many orders the demo backend made since the page was loaded. */
      placedOrders(): Promise<number>;
      /** How many times the demo backend took money for an order. */
      paymentsOf(orderId: string | number): Promise<number>;
      /** How many times the payment gateway's demo charged a card for an order. */
      gatewayChargesOf(orderId: string | number): Promise<number>;
    };
  }
}

/** The demo's page hooks, for the in-page demo and the served one alike; set once the demo answers. */
export function installDemoHooks(): void {
  window.qalvoDemo = {
    openRoute: (route, argument, options) => void appNavigator.toNamed(route, { arguments: argument, ...options }),
    // A start-up again, without reloading the page: the route becomes the only one.
    restartAt: (route) => void appNavigator.offAllNamed(route),
    sharedLinks,
    openBusinessAccount: () => void import('./demo-business-account').then((m) => m.openDemoBusinessAccount()),
    // A sign-out on the device only, as an expired session ends; the account menu's logout asks the backend first.
    signOut: async () => (await import('../src/app/modules/more/controllers/more-controller')).expireSession(),
    storeGuest: async (details) => {
      const { SharedMap } = await import('../src/core/utils/shared-map');
      await SharedMap.setMap('guestMap', details);
    },
    // Asked over the demo's own address, so the hooks pull in none of its data (the served demo keeps it in its process).
    paymentsOf: async (orderId) => ((await (await fetch(`${AppConstants.domainUrl}/demo/payments?orderId=${encodeURIComponent(String(orderId))}`)).json()) as { count: number }).count,
    gatewayChargesOf: async (orderId) => ((await (await fetch(`${AppConstants.domainUrl}/demo/payment/hyperpay-charges?orderId=${encodeURIComponent(String(orderId))}`)).json()) as { count: number }).count,
    placedOrders: async () => ((await (await fetch(`${AppConstants.domainUrl}/demo/placed-orders`)).json()) as { count: number }).count,
  };
}
