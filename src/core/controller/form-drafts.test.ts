/*
 * Checks who still gets a draft back after a chain of session changes. Each case writes one draft
 * as customer 5001, replays its changes in order with a read after each, then compares a last read
 * with the expected fields or null.
 */
import { AppPreferences } from './app-preferences';
import { FormDrafts } from './form-drafts';
import { announceSessionChange, type SessionChangeKind } from './session-changes';

const signedInAs = (id: number | null) => AppPreferences.initForTest(id === null ? {} : { userToken: `demo-session-${id}`, user: JSON.stringify({ id }) });

/** The device's session changes to `id` (none: a guest) the way the app tells it. */
async function change(kind: SessionChangeKind, id: number | null): Promise<void> {
  // The stored user must change first, because a draft's owner is compared with whoever is stored
  // at the time of the read.
  await signedInAs(id);
  announceSessionChange(kind);
}

// The drafts live in one module-wide map, so without this a case could read its predecessor's
// text.
beforeEach(() => FormDrafts.clearAll());

// A null result has two causes: for the guest the draft is kept but its owner differs, while the
// sign-in of 5002 deletes it, so 5001 finds nothing on return.
it.each<[string, [SessionChangeKind, number | null][], Record<string, string> | null]>([
  ['the customer who typed it', [], { message: 'It still rattles' }],
  ['a guest backing out of the login after her session ended', [['sessionEnded', null]], null],
  ['the same customer signing in again after her session ended', [['sessionEnded', null], ['signedIn', 5001]], { message: 'It still rattles' }],
  ['another customer signing in', [['sessionEnded', null], ['signedIn', 5002]], null],
  ['her, after another customer signed in between', [['sessionEnded', null], ['signedIn', 5002], ['sessionEnded', null], ['signedIn', 5001]], null],
  ['her, after she signed out by choice', [['signedOut', null], ['signedIn', 5001]], null],
])('a draft reads for %s', async (_who, changes, expected) => {
  await signedInAs(5001);
  FormDrafts.write('reply', { message: 'It still rattles' });
  for (const [kind, id] of changes) {
    await change(kind, id);
    // Whoever is on the device now looks at the page: a read drops nothing.
    FormDrafts.read('reply');
  }
  expect(FormDrafts.read('reply')).toEqual(expected);
});

it('a draft of empty texts is none', async () => {
  await signedInAs(5001);
  FormDrafts.write('reply', { message: 'x' });
  FormDrafts.write('reply', { message: '' });
  expect(FormDrafts.read('reply')).toBeNull();
});
