export const PAYMENT_PAGE_SETTINGS: readonly string[];
export function paymentPageProblems(env: Record<string, string | undefined>): string[];
