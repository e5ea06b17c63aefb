import { EventSource } from '../../../../core/utils/event-source';

/** An order changed on the backend: the order lists on the stack hear it and load again. */
export type OrderEvent = { type: 'cancelled'; incrementId: string } | { type: 'deliveryChanged'; incrementId: string };

export const orderEvents = new EventSource<OrderEvent>('Order event');
