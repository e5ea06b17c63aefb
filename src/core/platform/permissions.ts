import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './runtime';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** The run-time permission prompts the home shell asks once. */
export interface Permissions {
  /** The location permission that the location service needs. */
  requestLocation(): Promise<PermissionAnswer>;
  requestNotifications(): Promise<PermissionAnswer>;
  /** The attribution service's tracking authorisation; Android has no such prompt and answers at once. */
  requestTrackingAuthorization(): Promise<PermissionAnswer>;
}

function answerOf(state: string): PermissionAnswer {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

export const capacitorPermissions: Permissions = {
  async requestLocation() {
    return answerOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async requestNotifications() {
    return answerOf((await PushNotifications.requestPermissions()).receive);
  },
  async requestTrackingAuthorization() {
    return 'granted';
  },
};

/**
 * A browser prompts only when a page uses the feature, so the web form
 * reads the current answers without asking.
 */
export const browserPermissions: Permissions = {
  async requestLocation() {
    try {
      return answerOf((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'prompt';
    }
  },
  async requestNotifications() {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  },
  async requestTrackingAuthorization() {
    return 'granted';
  },
};

let override: Permissions | null = null;

export function permissions(): Permissions {
  return override ?? (isNative() ? capacitorPermissions : browserPermissions);
}

/** Tests answer for the platform; null goes back to it. */
export function setPermissionsForTest(next: Permissions | null): void {
  override = next;
}

/** Records every prompt in order; a prompt can be made to fail. */
export class RecordingPermissions implements Permissions {
  readonly asked: string[] = [];
  constructor(private readonly failing: ReadonlySet<string> = new Set()) {}

  private answer(name: string): Promise<PermissionAnswer> {
    this.asked.push(name);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve('granted');
  }

  requestLocation() {
    return this.answer('location');
  }
  requestNotifications() {
    return this.answer('notifications');
  }
  requestTrackingAuthorization() {
    return this.answer('tracking');
  }
}
