/*
 * Makes the import of the sheet's view fail and checks that `show` still resolves, with an error
 * toast and no sheet.
 */
import { S } from '../../generated/l10n/s';
import { toastHost } from './toast/toast-store';
import { appNavigator } from '../navigation/navigator';
import { NotifyMeSheet } from './notify-me-sheet';

// The sheet's code cannot be fetched (offline on the first opening).
vi.mock('./notify-me-view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeAll(() => void S.load({ languageCode: 'en' }));

it('a sheet whose code cannot be fetched says so and closes without a value; nothing opens', async () => {
  const shown = vi.spyOn(toastHost, 'show');
  const sheet = vi.spyOn(appNavigator, 'bottomSheet');
  await expect(NotifyMeSheet.show(undefined, { sku: 'PEN-3' })).resolves.toBeUndefined();
  expect(sheet).not.toHaveBeenCalled();
  expect(shown).toHaveBeenCalledTimes(1);
  // The body is searched as JSON, so the message is found however deeply it is nested in the
  // toast's content.
  expect(JSON.stringify(shown.mock.calls[0]![0].body)).toContain(S.current.somethingWentWrong);
});
