import { EventSource } from '../../../core/utils/event-source';

/**
 * Raised by the REST client when the backend reports the session expired;
 * the app bindings wire it to the sign-out, which the client does not know.
 */
export const sessionExpired = new EventSource<void>('Session expiry');
