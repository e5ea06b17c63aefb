import { ClassKey } from '../../../../core/di/container';

/** The cart controller's container key: the app's bindings register it without loading its module. */
export const CartKey = new ClassKey('CartController');
