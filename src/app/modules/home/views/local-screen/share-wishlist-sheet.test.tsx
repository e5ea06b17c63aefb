/*
 * Drives the share sheet through the real navigator in English and Arabic, with a fake cart
 * controller that records what would be sent. openIn sets up language, container and navigator
 * before each case and opens the sheet; the cases then type, leave the field and press Submit. Bad
 * input must show a message and send nothing, good input must reach shareWishlist in its cleaned
 * form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../../core/navigation/navigator-view';
import { S } from '../../../../../generated/l10n/s';
import { CartController } from '../../controllers/cart-controller';
import { ShareWishlistSheet } from './share-wishlist-sheet';

let shareWishlist: ReturnType<typeof vi.fn>;

async function openIn(lang: 'en' | 'ar') {
  await AppPreferences.initForTest({ store_country: lang === 'ar' ? 'kw' : 'sa', lang });
  S.load({ languageCode: lang });
  // Container and navigator are shared between the cases, so both are emptied before the fake
  // controller and the route are set.
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/wishlist', page: () => 'wishlist' }]);
  void appNavigator.offAllNamed('/wishlist');
  shareWishlist = vi.fn(async () => {});
  // The fake has shareWishlist and nothing else; a sheet that uses another member of the
  // controller needs it added here.
  container.put(CartController, { shareWishlist } as unknown as CartController, { permanent: true });
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => void ShareWishlistSheet.show());
}

const field = () => screen.getByRole('textbox', { name: S.current.emailAddress }) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: S.current.submit });

describe.each(['en', 'ar'] as const)('the share sheet in %s', (lang) => {
  beforeEach(() => openIn(lang));

  // The messages are functions because this table is built before openIn has loaded a language.
  it.each([
    ['empty', '', () => `*${S.current.requiredField}`],
    ['only spaces', '   ', () => `*${S.current.requiredField}`],
    ['very long', `${'a'.repeat(250)}@qalvo.example`, () => S.current.invalidField],
    ['emoji', 'friend😀@qalvo.example', () => S.current.invalidField],
    ['HTML-like', '<b>friend</b>@qalvo.example', () => S.current.invalidField],
    ['a wrong e-mail', 'friend@qalvo', () => S.current.invalidField],
    ['a second address missing', 'friend@qalvo.example,', () => S.current.invalidField],
  ])('%s: its message once the field is left, Submit off, nothing sent, the text kept', async (_label, value, message) => {
    // The field's accessible name takes in what is typed: keep the element.
    const input = field();
    act(() => void fireEvent.change(input, { target: { value } }));
    act(() => void fireEvent.blur(input));
    expect(screen.getByRole('alert')).toHaveTextContent(message());
    expect(submit()).toBeDisabled();
    // The click is made in spite of the disabled state, to prove that it sends nothing.
    act(() => void fireEvent.click(submit()));
    expect(shareWishlist).not.toHaveBeenCalled();
    expect(input.value).toBe(value);
  });

  it('sends each address without the blank after its comma, the marks a keyboard left, and Arabic-Indic digits as 0-9', async () => {
    // The value starts with a right-to-left mark, ends with a left-to-right mark, and has an
    // Arabic-Indic 1 and two blanks after the comma.
    act(() => void fireEvent.change(field(), { target: { value: '\u200ffriend١@qalvo.example,  other@qalvo.example\u200e' } }));
    act(() => void fireEvent.change(screen.getByRole('textbox', { name: S.current.messages }), { target: { value: '<b>Look</b> 😀' } }));
    await act(async () => fireEvent.click(submit()));
    expect(shareWishlist).toHaveBeenCalledWith(['friend1@qalvo.example', 'other@qalvo.example'], '<b>Look</b> 😀');
  });
});
