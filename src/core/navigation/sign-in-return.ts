/** A page to open in place of another once the shopper has signed in again. */
export interface SignInReturn {
  readonly name: string;
  readonly arguments?: unknown;
}

const instead = new WeakMap<object, () => SignInReturn | null>();

/**
 * A page whose session ended on it returns to itself after the next sign-in
 * of the same customer, unless it names another here (the checkout, once its
 * order is placed, names that order's page: the payment is judged there).
 */
export function setSignInReturn(entry: object, target: () => SignInReturn | null): void {
  instead.set(entry, target);
}

export function signInReturnOf(entry: object): SignInReturn | null {
  return instead.get(entry)?.() ?? null;
}
