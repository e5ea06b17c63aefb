import { AppPreferences } from './app-preferences';
import { FormDrafts } from './form-drafts';

const signedInAs = (id: number | null) => AppPreferences.initForTest(id === null ? {} : { userToken: `demo-session-${id}`, user: JSON.stringify({ id }) });

beforeEach(() => FormDrafts.clearAll());

it.each([
  ['the customer who typed it', 5001, { message: 'It still rattles' }],
  ['nobody yet (her session ended, the login is open)', null, { message: 'It still rattles' }],
  ['another customer', 5002, null],
])('a draft reads for %s', async (_who, reader, expected) => {
  await signedInAs(5001);
  FormDrafts.write('reply', { message: 'It still rattles' });
  await signedInAs(reader);
  expect(FormDrafts.read('reply')).toEqual(expected);
});

it('another customer reading it drops it for good, and a draft of empty texts is none', async () => {
  await signedInAs(5001);
  FormDrafts.write('reply', { message: 'It still rattles' });
  await signedInAs(5002);
  FormDrafts.read('reply');
  await signedInAs(5001);
  expect(FormDrafts.read('reply')).toBeNull();
  FormDrafts.write('reply', { message: 'x' });
  FormDrafts.write('reply', { message: '' });
  expect(FormDrafts.read('reply')).toBeNull();
});
