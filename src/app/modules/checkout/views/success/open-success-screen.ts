import { appNavigator } from '../../../../../core/navigation/navigator';
import type { OrderDetailModel } from '../../../../data/models/order/order-detail-model';

/** Pushes the confirmation (a chunk of its own); settles when it is closed. */
export function openSuccessScreen(detail: OrderDetailModel): Promise<unknown> {
  return appNavigator.toPage(() => import('./success-screen').then((m) => m.SuccessScreen), { orderDetail: detail }, { name: '/SuccessScreen' });
}
