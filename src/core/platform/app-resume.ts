import { App as CapacitorApp } from '@capacitor/app';
import { isNative } from './runtime';

/** Tells when the app comes back to the foreground, e.g. from the system settings. */
export interface AppResumePort {
  /** Calls `listener` on each return; the returned function stops it. */
  onResume(listener: () => void): () => void;
}

export const platformAppResume: AppResumePort = {
  onResume(listener) {
    if (isNative()) {
      const handle = CapacitorApp.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    }
    // The web's counterpart: the tab becomes visible again.
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** Returns that tests trigger by hand. */
export class ScriptedAppResume implements AppResumePort {
  private readonly listeners = new Set<() => void>();
  get listening(): number {
    return this.listeners.size;
  }
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  resume(): void {
    for (const l of [...this.listeners]) l();
  }
}

let current: AppResumePort = platformAppResume;

export function appResume(): AppResumePort {
  return current;
}

/** Tests install a double; null restores the platform one. */
export function installAppResume(next: AppResumePort | null): void {
  current = next ?? platformAppResume;
}
