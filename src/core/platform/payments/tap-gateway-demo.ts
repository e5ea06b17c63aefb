/*
 * Stands in for the Tap card screen: the choice made on the demo sheet becomes the outcome, and a
 * success carries a made-up token.
 */
import { askDemoOutcome, demoOutcome } from './demo-outcome-sheet';
import type { TapGateway } from './payment-port-types';

export const demoTapGateway: TapGateway = {
  async tokenise(session) {
    const choice = await askDemoOutcome(session.lang === 'ar' ? 'بطاقة عبر تاب' : 'Card through Tap', session.lang);
    return demoOutcome(choice, () => ({ token: `tok_demo_${Date.now().toString(36)}`, cardFirstSix: '424242' }), session.lang);
  },
};
