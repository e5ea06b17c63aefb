import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { isNative } from './runtime';

/** How a handed-over download ended: saved at a path, or failed with the downloader's message. */
export interface DownloadOutcome {
  completed(path: string): void;
  failed(message: string): void;
}

export type StorageAnswer = 'granted' | 'denied' | 'deniedForGood';

/** The device's file downloader, with what saving to shared storage needs. */
export interface DownloadsPort {
  /** The Android API level; null off Android. */
  apiLevel(): Promise<number | null>;
  requestStoragePermission(): Promise<StorageAnswer>;
  /** Hands one file over; the outcome arrives later through `outcome`. */
  enqueue(url: string, fileName: string, outcome: DownloadOutcome): Promise<void>;
  /** Opens a saved file with the device's application for its type. */
  open(path: string): Promise<void>;
}

interface NativeDownloadsPlugin {
  enqueue(options: { url: string; fileName: string }): Promise<{ id: string }>;
  addListener(event: 'completed', listener: (e: { id: string; path: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'failed', listener: (e: { id: string; message: string }) => void): Promise<PluginListenerHandle>;
}

// Our own plugin over the system download service (android/app/src/main/java/…/DownloadsPlugin.java).
const NativeDownloads = registerPlugin<NativeDownloadsPlugin>('Downloads');

export const androidDownloads: DownloadsPort = {
  async apiLevel() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  },
  async requestStoragePermission() {
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage === 'granted') return 'granted';
    // Android stops asking once refused twice; the system then answers "denied" without a prompt.
    return publicStorage === 'denied' ? 'deniedForGood' : 'denied';
  },
  async enqueue(url, fileName, outcome) {
    const handles: PluginListenerHandle[] = [];
    let id: string | null = null;
    const done = () => handles.forEach((h) => void h.remove());
    handles.push(
      await NativeDownloads.addListener('completed', (e) => {
        if (e.id !== id) return;
        done();
        outcome.completed(e.path);
      }),
      await NativeDownloads.addListener('failed', (e) => {
        if (e.id !== id) return;
        done();
        outcome.failed(e.message);
      }),
    );
    try {
      id = (await NativeDownloads.enqueue({ url, fileName })).id;
    } catch (e) {
      done();
      outcome.failed(e instanceof Error ? e.message : String(e));
    }
  },
  async open(path) {
    await FileOpener.openFile({ path });
  },
};

/** The web: fetches the file, saves it through a link with the file name, and opens the kept copy. */
export const browserDownloads: DownloadsPort = {
  async apiLevel() {
    return null;
  },
  async requestStoragePermission() {
    return 'granted';
  },
  async enqueue(url, fileName, outcome) {
    void (async () => {
      try {
        const reply = await fetch(url);
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        // Typed as a PDF whatever the server said, so the kept copy never runs as a page of the app's origin.
        const address = URL.createObjectURL(new Blob([await reply.arrayBuffer()], { type: 'application/pdf' }));
        const link = document.createElement('a');
        link.href = address;
        link.download = fileName;
        link.rel = 'noopener';
        document.body.append(link);
        link.click();
        link.remove();
        outcome.completed(address);
      } catch (e) {
        outcome.failed(e instanceof Error ? e.message : String(e));
      }
    })();
  },
  async open(path) {
    // Only the copies this page saved (blob addresses) are opened.
    if (path.startsWith('blob:')) window.open(path, '_blank', 'noopener');
  },
};

/** A test double: answers as told and records what was handed over and opened. */
export class RecordingDownloads implements DownloadsPort {
  readonly handed: { url: string; fileName: string; outcome: DownloadOutcome }[] = [];
  readonly opened: string[] = [];
  readonly permissionAsks: number[] = [];
  constructor(
    private readonly level: number | null = null,
    private readonly answer: StorageAnswer = 'granted',
  ) {}

  async apiLevel() {
    return this.level;
  }
  async requestStoragePermission() {
    this.permissionAsks.push(Date.now());
    return this.answer;
  }
  async enqueue(url: string, fileName: string, outcome: DownloadOutcome) {
    this.handed.push({ url, fileName, outcome });
  }
  async open(path: string) {
    this.opened.push(path);
  }
}

let override: DownloadsPort | null = null;

export function downloads(): DownloadsPort {
  return override ?? (isNative() ? androidDownloads : browserDownloads);
}

/** Tests answer for the platform; null goes back to it. */
export function setDownloadsForTest(next: DownloadsPort | null): void {
  override = next;
}
