import { VirtualCardList } from '../../../../../core/widgets/virtual-card-list';
import type { OrderModel } from '../../../../data/models/order/orders-model';
import { OrderBox } from './order-box';

/** Order cards drawn only near the screen, on the page's own scroll element. */
export function OrderCardList({ orders, scroller, isTicket = false }: { orders: readonly OrderModel[]; scroller: HTMLDivElement | null; isTicket?: boolean }) {
  return <VirtualCardList items={orders} scroller={scroller} itemKey={(o, i) => `${o.incrementId ?? ''}#${i}`} card={(o) => <OrderBox order={o} isTicket={isTicket} />} />;
}
