import { ClassKey } from '../../../../core/di/container';

/** The account controller's container key: the app's bindings register it without loading its module. */
export const AccountKey = new ClassKey('AccountController');
