import { App as CapacitorApp } from '@capacitor/app';
import { isNative } from './runtime';

export type LinkListener = (url: string) => void;

/** The stream of incoming app links (deep links and campaign links). */
export interface AppLinkSource {
  listen(listener: LinkListener): () => void;
  /** The link the app was opened with, if any. */
  initialLink(): Promise<string | null>;
}

export const platformAppLinks: AppLinkSource = {
  listen(listener) {
    if (!isNative()) return () => {};
    const handle = CapacitorApp.addListener('appUrlOpen', (e) => listener(e.url));
    return () => void handle.then((h) => h.remove());
  },
  async initialLink() {
    if (!isNative()) return null;
    const launch = await CapacitorApp.getLaunchUrl();
    return launch?.url ?? null;
  },
};

/** A link source that tests drive by hand. */
export class ManualAppLinks implements AppLinkSource {
  private listeners = new Set<LinkListener>();
  constructor(private readonly launchUrl: string | null = null) {}
  listen(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async initialLink(): Promise<string | null> {
    return this.launchUrl;
  }
  emit(url: string): void {
    for (const l of this.listeners) l(url);
  }
}
