import { ClassKey } from '../../../core/di/container';

/**
 * The repositories' container keys, so that the app's bindings can register
 * them without loading their modules: a repository's module (and its records)
 * loads with the first screen that uses it.
 */
export const RepoKeys = {
  general: new ClassKey('GeneralRepo'),
  category: new ClassKey('CategoryRepo'),
  user: new ClassKey('UserRepo'),
  cart: new ClassKey('CartRepo'),
  product: new ClassKey('ProductRepo'),
  discountCard: new ClassKey('DiscountCardRepo'),
  orders: new ClassKey('OrdersRepo'),
  checkout: new ClassKey('CheckoutRepo'),
  productSelector: new ClassKey('ProductSelectorRepo'),
  qalvoServices: new ClassKey('QalvoServicesRepo'),
} as const;
