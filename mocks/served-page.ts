import { installDemoDevices } from './demo-devices';
import { installDemoHooks } from './demo-hooks';

/** The page side of the served demo: its backend runs in another process, only the page hooks run here. */
export function startServedDemoPage(): void {
  installDemoDevices();
  installDemoHooks();
}
