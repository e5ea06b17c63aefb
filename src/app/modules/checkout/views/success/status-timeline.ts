import { S } from '../../../../../generated/l10n/s';

export interface TimelineStep {
  key: string;
  number: number;
  state: 'done' | 'current' | 'pending';
}

/** The steps that apply (value not 0), numbered from 1; the last reached (value 1) is current, earlier reached ones done. */
export function timelineSteps(statusMapping: ReadonlyMap<string, number>): TimelineStep[] {
  const visible = [...statusMapping.entries()].filter(([, v]) => v !== 0);
  const current = visible.map(([, v]) => v).lastIndexOf(1);
  return visible.map(([key, value], i) => ({
    key,
    number: i + 1,
    state: i === current ? 'current' : value === 1 ? 'done' : 'pending',
  }));
}

/** The payment's state under the timeline, with its sentence. */
export const PaymentStatus = Object.freeze({
  success: { value: '', get label(): string { return S.current.orderSucessLabel; } },
  pendingPayment: { value: 'pending_payment', get label(): string { return S.current.pendingPaymentLabel; } },
});
export type PaymentStatusValue = (typeof PaymentStatus)[keyof typeof PaymentStatus];

export function paymentStatusOf(status: string | null): PaymentStatusValue {
  return status === 'pending_payment' ? PaymentStatus.pendingPayment : PaymentStatus.success;
}
