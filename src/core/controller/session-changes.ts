import { storedUserId } from '../services/analytics/stored-user';
import { EventSource } from '../utils/event-source';

/** How the shopper on this device changed: a sign-in (or registration), a sign-out by choice, or a session the backend ended. */
export type SessionChangeKind = 'signedIn' | 'signedOut' | 'sessionEnded';

export interface SessionChange {
  readonly kind: SessionChangeKind;
  /** The customer signed in now (the stored record's id); none for a guest. */
  readonly customer: string | null;
}

/**
 * Told of every change of shopper. Whatever holds one shopper's data listens
 * from its construction, so none is missed: it drops that data at once and
 * loads again for the customer signed in now.
 */
export const sessionChanges = new EventSource<SessionChange>('Session change');

/** Tells every listener of the change, with who is signed in now. */
export function announceSessionChange(kind: SessionChangeKind): void {
  sessionChanges.emit({ kind, customer: kind === 'signedIn' ? storedUserId() : null });
}

/** What a controller holding one shopper's data does on a change of shopper. */
export interface ShopperState {
  /** Drops the last shopper's data, at once. */
  forget(change: SessionChange): void;
  /** Loads for the customer now signed in; only while the controller is open, and never for a guest. */
  load?(change: SessionChange): void;
}
