import { AppPreferences } from './app-preferences';
import { DeliveryController, DeliveryMethod } from './delivery-controller';

describe('DeliveryController', () => {
  it.each([
    [{ delivery_method: 'COLLECTION' }, DeliveryMethod.collection],
    [{ delivery_method: 'delivery' }, DeliveryMethod.delivery],
    [{ delivery_method: 'DRONE' }, null],
    [{}, null],
  ])('starts from the stored preference %j', async (values, method) => {
    await AppPreferences.initForTest(values);
    expect(new DeliveryController().method).toBe(method);
  });

  it('reads the preference again when it starts', async () => {
    await AppPreferences.initForTest({});
    const controller = new DeliveryController();
    await AppPreferences.localStorage.setString('delivery_method', 'COLLECTION');
    controller.onInit();
    expect(controller.method).toBe(DeliveryMethod.collection);
  });
});
