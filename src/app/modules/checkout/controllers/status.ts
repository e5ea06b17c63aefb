import { canonicalLanguage } from '../../../../core/platform/device';

/** Where the current interface language comes from; set by the app, read when a title is asked for. */
let localeSource: () => string | null = () => (typeof document !== 'undefined' ? document.documentElement.lang || null : null);

/** Tests (and the app's start) say which locale the titles follow; null means none is set. */
export function setStatusLocaleSource(source: () => string | null): void {
  localeSource = source;
}

/**
 * The order-progress steps of an order's status mapping, by the backend's key,
 * with their titles in English and Arabic. A plain module: the checkout's
 * stepper imports it without the order page.
 */
export class Status {
  private constructor(
    /** The member's name ("readyforcollection"), as its text form shows it. */
    readonly name: string,
    readonly key: string,
    readonly index: number,
    readonly en: string,
    readonly ar: string,
  ) {}

  static readonly orderPlaced = new Status('orderPlaced', 'order_placed', 0, 'Order Placed', 'إنشاء الطلب');
  static readonly pendingPayment = new Status('pendingPayment', 'pending_payment', 1, 'Pending Payment', 'بإنتظار الدفع');
  static readonly paid = new Status('paid', 'paid', 2, 'Paid', 'تم الدفع');
  static readonly processing = new Status('processing', 'processing', 3, 'Processing', 'تحت المعالجة');
  static readonly preparing = new Status('preparing', 'preparing', 4, 'Preparing', 'تحت التجهيز');
  static readonly readyforcollection = new Status('readyforcollection', 'ready_for_collection', 5, 'Ready for collection', 'جاهز للاستلام');
  static readonly shipped = new Status('shipped', 'shipped', 6, 'Shipped', 'تم الشحن');
  static readonly delivered = new Status('delivered', 'delivered', 7, 'Delivered', 'تم التوصيل / الاستلام');
  static readonly collected = new Status('collected', 'collected', 8, 'Collected', 'تم الاستلام');
  static readonly returned = new Status('returned', 'returned', 9, 'Returned', 'تم الارجاع');
  static readonly unsuccessfulDelivery = new Status('unsuccessfulDelivery', 'unsuccessful_delivery', 10, 'Unsuccessful Delivery', 'لم يتم التوصيل');
  static readonly partialyreturned = new Status('partialyreturned', 'partially_returned', 11, 'Partially Returned', 'مسترجع جزئيا');
  static readonly cancelled = new Status('cancelled', 'cancelled', 12, 'Cancelled', 'تم الإلغاء');

  /** Every member, in declaration order. */
  static readonly values: readonly Status[] = [
    Status.orderPlaced,
    Status.pendingPayment,
    Status.paid,
    Status.processing,
    Status.preparing,
    Status.readyforcollection,
    Status.shipped,
    Status.delivered,
    Status.collected,
    Status.returned,
    Status.unsuccessfulDelivery,
    Status.partialyreturned,
    Status.cancelled,
  ];

  /** The member of this exact (case-sensitive) key; none for any other text. */
  static fromKey(key: string): Status | null {
    return Status.values.find((s) => s.key === key) ?? null;
  }

  /** Whether the interface is in English; no locale set counts as not English. */
  static get isEn(): boolean {
    const tag = localeSource();
    return tag !== null && tag !== '' && canonicalLanguage(tag) === 'en';
  }

  /** English in an English interface; every other language shows the Arabic title. */
  get title(): string {
    return Status.isEn ? this.en : this.ar;
  }

  toString(): string {
    return `Status.${this.name}`;
  }
}

/** A step's label: the title of its key, the empty text for a key that is no step. */
export function stepTitle(key: string): string {
  return Status.fromKey(key)?.title ?? '';
}
