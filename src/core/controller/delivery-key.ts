import { ClassKey } from '../di/container';

/** The delivery controller's container key: the app's bindings register it without loading its module. */
export const DeliveryKey = new ClassKey('DeliveryController');
