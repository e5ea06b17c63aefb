import type { AxiosInstance } from 'axios';

let gate: Promise<unknown> = Promise.resolve();

/**
 * What requests wait for before they are sent: the demo backend's service
 * worker starts beside the rest of start-up, and only a request has to wait
 * for it (one sent before it answers would go to the network).
 */
export const requestGate = {
  holdUntil(ready: Promise<unknown>): void {
    // A worker that fails to start lets requests through: they fail as requests do.
    gate = ready.catch(() => undefined);
  },
  ready(): Promise<unknown> {
    return gate;
  },
  /** Makes every request of `client` wait for the gate. */
  guard(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.use(async (config) => {
      await gate;
      return config;
    });
    return client;
  },
};
