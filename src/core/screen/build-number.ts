import { App } from '@capacitor/app';
import { isNative } from '../platform/runtime';

let override: string | null = null;

/** Tests fix the running build number; null goes back to the platform. */
export function setBuildNumberForTest(build: string | null): void {
  override = build;
}

/** The running app's build number as the package reports it; empty where there is no package (a browser). */
export async function readBuildNumber(): Promise<string> {
  if (override !== null) return override;
  if (!isNative()) return '';
  return (await App.getInfo()).build;
}
