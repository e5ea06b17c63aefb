/*
 * Checks how a status mapping becomes numbered timeline steps, and how status keys and payment
 * states get their wording. The timeline cases need no setup, while the titles and labels depend
 * on a language being set first.
 */
import { S } from '../../../../../generated/l10n/s';
import { setStatusLocaleSource, Status } from '../../controllers/status';
import { PaymentStatus, timelineSteps } from './status-timeline';

/**
 * `Object.entries` keeps the order in which these string keys were written, so the mapping's order
 * becomes the step order.
 */
const states = (mapping: Record<string, number>) => timelineSteps(new Map(Object.entries(mapping))).map((s) => [s.key, s.number, s.state]);

describe('the order timeline', () => {
  // In the first row the 0 is dropped, leaving 1, 1, 2, 2, 2. The last 1 is at index 1, so `paid`
  // becomes number 2 and current, and `order_placed` before it is done.
  it.each([
    [
      'leaves out steps that do not apply and marks the last reached current',
      { order_placed: 1, pending_payment: 0, paid: 1, processing: 2, shipped: 2, delivered: 2 },
      [['order_placed', 1, 'done'], ['paid', 2, 'current'], ['processing', 3, 'pending'], ['shipped', 4, 'pending'], ['delivered', 5, 'pending']],
    ],
    ['is empty when no step applies', { a: 0, b: 0 }, []],
    ['makes the third of 1, 2, 1 current', { a: 1, b: 2, c: 1 }, [['a', 1, 'done'], ['b', 2, 'pending'], ['c', 3, 'current']]],
    ['highlights nothing without a reached step', { a: 2, b: 3 }, [['a', 1, 'pending'], ['b', 2, 'pending']]],
  ])('%s', (_name, mapping, expected) => {
    expect(states(mapping)).toEqual(expected);
  });

  it.each([
    ['order_placed', 'en', 'Order Placed'],
    ['ready_for_collection', 'en', 'Ready for collection'],
    ['paid', 'ar', 'تم الدفع'],
    // Every language but English shows the Arabic titles.
    ['delivered', 'fr', 'تم التوصيل / الاستلام'],
  ])('names %s in %s "%s"', (key, lang, title) => {
    setStatusLocaleSource(() => lang);
    expect(Status.fromKey(key)?.title).toBe(title);
  });

  it('knows no status outside its steps', () => {
    expect(Status.fromKey('teleported')).toBeNull();
    // `toString` is inherited by plain objects, so a key lookup that did not check for own keys
    // would find a function here instead of nothing.
    expect(Status.fromKey('toString')).toBeNull();
  });

  it('says a pending payment in full', () => {
    // `label` is a getter that reads the current strings on access, so the language must be loaded
    // before it is read.
    S.load({ languageCode: 'en' });
    expect(PaymentStatus.pendingPayment.label).toBe('Your order has been successfully created and is awaiting payment');
  });
});
