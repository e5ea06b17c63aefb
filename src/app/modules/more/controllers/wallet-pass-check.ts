import type { WalletPasses } from '../../../../core/platform/wallet-pass';

/** What names a pass in the wallet, from its "pass.json". */
export interface PassIdentity {
  serialNumber: string | null;
  passTypeIdentifier: string | null;
}

/** Reads "pass.json" out of a pass archive; throws when the bytes are not one or the entry is not JSON. */
export async function readPassIdentity(bytes: Uint8Array): Promise<PassIdentity> {
  // The unzipper loads with the linked-card screen that asks, not at start-up.
  const { unzipSync } = await import('fflate');
  const files = unzipSync(bytes, { filter: (file) => file.name === 'pass.json' });
  const entry = files['pass.json'];
  if (!entry) throw new Error('the pass has no pass.json');
  const json: unknown = JSON.parse(new TextDecoder().decode(entry));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('pass.json is not an object');
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const record = json as Record<string, unknown>;
  return { serialNumber: text(record.serialNumber), passTypeIdentifier: text(record.passTypeIdentifier) };
}

/**
 * Whether the wallet holds this pass: same serial number and pass type.
 * Without a serial number, or on a device without a wallet, it does not.
 */
export async function isPassInWallet(bytes: Uint8Array, wallet: WalletPasses): Promise<boolean> {
  const { serialNumber, passTypeIdentifier } = await readPassIdentity(bytes);
  if (serialNumber === null) return false;
  const held = await wallet.listPasses();
  if (held === 'unavailable') return false;
  return held.some((p) => p.serialNumber === serialNumber && p.passTypeIdentifier === passTypeIdentifier);
}
