/*
 * Answers a pay sheet request from the demo dialog; success yields JSON text, because the port's
 * value is a string.
 */
import { askDemoOutcome, demoOutcome } from './demo-outcome-sheet';
import type { PaySheet } from './payment-port-types';

export const demoPaySheet: PaySheet = {
  async show(request, lang) {
    const choice = await askDemoOutcome(request.displayName, lang);
    return demoOutcome(choice, () => JSON.stringify({ paymentData: { version: 'EC_v1', data: `demo-${Date.now().toString(36)}` }, transactionIdentifier: 'DEMO' }), lang);
  },
};
