/** The steps of an order's timeline, by the key the backend sends in its status mapping. */
const TITLES = {
  order_placed: { en: 'Order Placed', ar: 'تم تقديم الطلب' },
  pending_payment: { en: 'Pending Payment', ar: 'بانتظار الدفع' },
  paid: { en: 'Paid', ar: 'مدفوع' },
  processing: { en: 'Processing', ar: 'قيد المعالجة' },
  preparing: { en: 'Preparing', ar: 'قيد التجهيز' },
  ready_for_collection: { en: 'Ready for collection', ar: 'جاهز للاستلام' },
  shipped: { en: 'Shipped', ar: 'تم الشحن' },
  delivered: { en: 'Delivered', ar: 'تم التوصيل' },
  collected: { en: 'Collected', ar: 'تم الاستلام' },
  returned: { en: 'Returned', ar: 'مُرتجع' },
  unsuccessful_delivery: { en: 'Unsuccessful Delivery', ar: 'توصيل غير ناجح' },
  partially_returned: { en: 'Partially Returned', ar: 'مُرتجع جزئياً' },
  cancelled: { en: 'Cancelled', ar: 'ملغي' },
} as const;

export type StatusKey = keyof typeof TITLES;

export class Status {
  private static readonly byKey = new Map<string, Status>();

  private constructor(readonly key: StatusKey) {}

  /** The step of a status key; none for a key the app does not know. */
  static fromKey(key: string): Status | null {
    if (!Object.hasOwn(TITLES, key)) return null;
    let status = Status.byKey.get(key);
    if (!status) {
      status = new Status(key as StatusKey);
      Status.byKey.set(key, status);
    }
    return status;
  }

  /** The step's name in the given language (Arabic for anything but English). */
  title(lang: string): string {
    return TITLES[this.key][lang === 'en' ? 'en' : 'ar'];
  }
}
