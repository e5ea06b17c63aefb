import { storedUserId } from '../services/analytics/stored-user';
import { AppPreferences } from './app-preferences';
import { sessionChanges } from './session-changes';

interface Draft {
  readonly owner: string | null;
  readonly fields: Readonly<Record<string, string>>;
}

const drafts = new Map<string, Draft>();

function customerNow(): string | null {
  return AppPreferences.isSignedIn ? storedUserId() : null;
}

/**
 * What a shopper typed into a form, kept in memory by the form's key until it
 * is sent: a back, or a session that ends mid-form, does not lose it. A draft
 * is its typist's: it reads for nobody else (a guest backing out of the login
 * included), another customer signing in drops it, and a sign-out drops them all.
 */
export const FormDrafts = {
  read(key: string): Readonly<Record<string, string>> | null {
    const draft = drafts.get(key);
    return draft && draft.owner === customerNow() ? draft.fields : null;
  },

  /** Keeps `fields`; a draft of nothing but empty texts is no draft. */
  write(key: string, fields: Readonly<Record<string, string>>): void {
    if (Object.values(fields).every((v) => v === '')) drafts.delete(key);
    else drafts.set(key, { owner: customerNow(), fields: { ...fields } });
  },

  /** The form was sent, or its text is the stored one again. */
  clear(key: string): void {
    drafts.delete(key);
  },

  clearAll(): void {
    drafts.clear();
  },
};

// An ended session keeps the drafts for their typist's return.
sessionChanges.listen((change) => {
  if (change.kind === 'signedOut') drafts.clear();
  if (change.kind !== 'signedIn') return;
  for (const [key, draft] of drafts) if (draft.owner !== change.customer) drafts.delete(key);
});
