import type { ComingFrom } from '../../../core/constants/enums';
import type { ProductModel } from '../../data/models/product/product-model';

/**
 * What "/login" is opened with when a flow needs the shopper signed in first:
 * where the login was started and, for a notify-me request, its product or SKU,
 * so the request can go on after the sign-in (or the page to open then).
 */
export interface LoginArguments {
  comingFrom: ComingFrom;
  product?: ProductModel;
  sku?: string;
  /** The page a protection-plan sign-in, or a guarded page's, opens afterwards. */
  target?: string;
  /** The customer whose session ended on the page beneath: her sign-in returns there. */
  sessionEndedFor?: string;
}
