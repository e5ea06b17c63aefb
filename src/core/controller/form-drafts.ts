import { storedUserId } from '../services/analytics/stored-user';

interface Draft {
  readonly owner: string | null;
  readonly fields: Readonly<Record<string, string>>;
}

const drafts = new Map<string, Draft>();

/**
 * What a shopper typed into a form, kept in memory by the form's key until it
 * is sent: a back, or a session that ends mid-form, does not lose it. A draft
 * is its typist's: another customer signing in never sees it, and a sign-out drops them all.
 */
export const FormDrafts = {
  read(key: string): Readonly<Record<string, string>> | null {
    const draft = drafts.get(key);
    if (!draft) return null;
    const customer = storedUserId();
    // Between an ended session and the next sign-in nobody is signed in: the page beneath the login is still hers.
    if (customer === null || customer === draft.owner) return draft.fields;
    drafts.delete(key);
    return null;
  },

  /** Keeps `fields`; a draft of nothing but empty texts is no draft. */
  write(key: string, fields: Readonly<Record<string, string>>): void {
    if (Object.values(fields).every((v) => v === '')) drafts.delete(key);
    else drafts.set(key, { owner: storedUserId(), fields: { ...fields } });
  },

  /** The form was sent, or its text is the stored one again. */
  clear(key: string): void {
    drafts.delete(key);
  },

  clearAll(): void {
    drafts.clear();
  },
};
