import { printLog } from '../utils/print-log';
import { integrations } from './integrations';

const DEFAULTS = { low_tier_device_animations: false } as const;

/** Runs `op`, turning a synchronous throw into a rejected promise. */
function attempt<T>(op: () => Promise<T>): Promise<T> {
  try {
    return op();
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Remote configuration: fetched once per start, defaults when that fails. */
export class RemoteConfigService {
  private static _instance: RemoteConfigService | null = null;
  private initialised = false;

  static get instance(): RemoteConfigService {
    return (RemoteConfigService._instance ??= new RemoteConfigService());
  }

  /** For tests. */
  static reset(): void {
    RemoteConfigService._instance = null;
  }

  async init(): Promise<void> {
    const rc = integrations().remoteConfig;
    this.initialised = true;
    // All three run together and are all awaited: a quick failure of one must
    // not let start-up go on while the fetch is still in flight.
    const results = await Promise.allSettled([
      attempt(() => rc.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 })),
      attempt(() => rc.setDefaults({ ...DEFAULTS })),
      attempt(() => rc.fetchAndActivate()),
    ]);
    for (const r of results) if (r.status === 'rejected') printLog(() => String(r.reason));
  }

  get lowTierDeviceAnimation(): boolean {
    if (!this.initialised) throw new Error('RemoteConfigService.init has not run');
    return integrations().remoteConfig.getBool('low_tier_device_animations');
  }
}

/** Low-tier device test. A WebView has no low-RAM flag; the browser's device-memory bucket of 1 GB or less stands for it. */
export const DeviceTierHelper = {
  async isLowTierDevice(): Promise<boolean> {
    const memory = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
    return memory !== undefined && memory <= 1;
  },
};
