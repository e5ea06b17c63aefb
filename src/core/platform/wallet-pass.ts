/** One pass the device's wallet holds, as the wallet names it. */
export interface HeldPass {
  serialNumber: string;
  passTypeIdentifier: string;
}

/**
 * The device's pass wallet. Android and the browser have none and answer
 * "unavailable"; a wallet that fails to answer throws.
 */
export interface WalletPasses {
  listPasses(): Promise<readonly HeldPass[] | 'unavailable'>;
}

/** Android and the web: no pass wallet on the device. */
export const noWallet: WalletPasses = {
  listPasses: () => Promise.resolve('unavailable'),
};

/** A wallet holding the given passes (demo builds and tests); `fail` makes every listing throw. */
export class FakeWalletPasses implements WalletPasses {
  calls = 0;

  constructor(
    readonly passes: HeldPass[] = [],
    private readonly fail = false,
  ) {}

  listPasses(): Promise<readonly HeldPass[]> {
    this.calls++;
    return this.fail ? Promise.reject(new Error('wallet channel failed')) : Promise.resolve([...this.passes]);
  }
}

let installed: WalletPasses | null = null;

export function walletPasses(): WalletPasses {
  return installed ?? noWallet;
}

/** Demo builds and tests put a wallet of their own in; `null` goes back to the platform's. */
export function installWalletPasses(wallet: WalletPasses | null): void {
  installed = wallet;
}
