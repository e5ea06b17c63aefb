/*
 * Draws text holding invisible direction controls in places where the app shows what people typed,
 * and checks that it reads in the order typed and cannot disturb its surroundings. The first suite
 * renders real widgets, signing a customer in where the name or e-mail comes from the stored user;
 * the second checks the two text functions directly, with the exact characters they drop, keep and
 * add.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppPreferences } from '../core/controller/app-preferences';
import { container } from '../core/di/container';
import { appNavigator } from '../core/navigation/navigator';
import { isolatedText, shownText } from '../core/utils/typed-text';
import { IsolatedText } from '../core/widgets/isolated-text';
import { S } from '../generated/l10n/s';
import { expectDrawnAsTyped, OVERRIDDEN, OVERRIDDEN_AS_TYPED } from '../test/hostile-input';
import { WishListModel } from './data/models/customer/wishlist-model';
import { DiscountCardModel } from './data/models/discount-card/discount-card-model';
import { ProductModel } from './data/models/product/product-model';
import { Rate } from './data/models/rating/rating-model';
import { Conversation } from './data/models/ticket/support-ticket-model';
import { UserRepo } from './data/repos/user-repo';
import { AddressBox } from './modules/address-book/views/address-box';
import { WishlistItemWidget } from './modules/home/views/local-widget/wishlist-item-widget';
import { MoreController } from './modules/more/controllers/more-controller';
import { DiscountCardDetails } from './modules/more/views/discount-card/discount-card-details';
import { buildUserConversation } from './modules/more/views/customer-support/ticket-messages';
import { UserProfileCard } from './modules/more/views/user-profile-card';
import { ReviewBox } from './modules/product-details/views/reviews/review-box';

const review = (text: string, userName: string) => new Rate(text, userName, new Date(2026, 11, 20), 4);

/**
 * `fields` is spread last and wins over the defaults: an e-mail alone leaves the default name in
 * place. This replaces the signed-out preferences set before each test, so it runs before the
 * widget is built.
 */
async function signedIn(fields: Record<string, string>): Promise<void> {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 't', user: JSON.stringify({ id: 1, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', ...fields }) });
  container.put(UserRepo, new UserRepo(), { permanent: true });
}

function profileCard(): ReactElement {
  const more = new MoreController();
  // Emptied before the controller is registered, so that none of its own initial work runs here
  // and the card draws from the stored user.
  vi.spyOn(more, 'onInit').mockImplementation(() => {});
  container.put(MoreController, more);
  return <UserProfileCard />;
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});

describe('text someone typed, where it is drawn', () => {
  // Each case holds a function and not a ready element, because building may need the container
  // and preferences that are set up just before the test; some sign in first and so return a
  // promise.
  it.each<[string, () => Promise<ReactElement> | ReactElement]>([
    ['an address card’s title (a name)', () => <AddressBox title={OVERRIDDEN} addressText="Riyadh" />],
    ['an address card’s line', () => <AddressBox title="0" addressText={OVERRIDDEN} />],
    ['a review’s text', () => <ReviewBox rate={review(OVERRIDDEN, 'Sara')} />],
    ['a review’s author', () => <ReviewBox rate={review('Great', OVERRIDDEN)} />],
    ['the shopper’s message in a ticket thread', () => buildUserConversation(Conversation.fromJson({ body: `<p>${OVERRIDDEN}</p>` }), null)],
    ['the same message with the override written as an entity', () => buildUserConversation(Conversation.fromJson({ body: '<div>photo &#x202E;gnp.exe</div>' }), null)],
    [
      'the shopper’s name above her message',
      async () => {
        // The override opens the last name, so what is checked is the joined full name and not a
        // single field.
        await signedIn({ firstname: 'photo', lastname: '\u202egnp.exe' });
        return buildUserConversation(Conversation.fromJson({ body: '<p>Hello</p>' }), null);
      },
    ],
    [
      'the profile card’s name',
      async () => {
        await signedIn({ firstname: 'photo', lastname: '\u202egnp.exe' });
        return profileCard();
      },
    ],
    [
      'the name on the discount card',
      () => <DiscountCardDetails card={DiscountCardModel.fromJson({ discount_card: { discount_card_number: '8421700000051234', name_on_card: OVERRIDDEN } })} />,
    ],
    [
      'the profile card’s e-mail',
      async () => {
        await signedIn({ email: OVERRIDDEN });
        return profileCard();
      },
    ],
  ])('%s reads in the order typed, isolated', async (_place, build) => {
    const { container: root } = render(await build());
    expectDrawnAsTyped(root);
  });

  it('a wishlist note reads in the order typed, isolated', () => {
    const product = ProductModel.fromJson({ id: 7, sku: 'PEN-1', name: 'Pen', price: 10, final_price: 10 });
    const { container: root } = render(<WishlistItemWidget wishlistItem={new WishListModel('1', product, OVERRIDDEN)} index={0} />);
    fireEvent.click(screen.getByRole('button', { name: S.current.edit }));
    // The check is limited to the note, looked up after pressing edit, because the item is drawn
    // from a product too.
    expectDrawnAsTyped(root.querySelector<HTMLElement>('.wishlist-item__note')!);
  });

  it('an override cannot reach past its text: what follows keeps its order', () => {
    const { container: root } = render(
      <p>
        <IsolatedText text={OVERRIDDEN} /> sent
      </p>,
    );
    // The override is dropped from the text itself, while the bdi element with automatic direction
    // sets it apart from the word that follows.
    expect(root.textContent).toBe(`${OVERRIDDEN_AS_TYPED} sent`);
    expect(root.querySelector('bdi')?.getAttribute('dir')).toBe('auto');
  });
});

describe('the drawn form of typed text', () => {
  // Overrides, embeddings, isolates and their closing characters are dropped, but the
  // right-to-left mark U+200F stays because it belongs to ordinary Arabic text; null gives an
  // empty text.
  it.each([
    ['an override', OVERRIDDEN, OVERRIDDEN_AS_TYPED],
    ['a left-to-right override', 'abc \u202dxyz', 'abc xyz'],
    ['embeddings and their end', '\u202aone\u202c \u202btwo\u202c', 'one two'],
    ['isolates', '\u2066a\u2069 \u2067b\u2069 \u2068c\u2069', 'a b c'],
    ['Arabic with its marks, as typed', 'سارة\u200f 12', 'سارة\u200f 12'],
    ['nothing', null, ''],
  ])('%s', (_label, typed, shown) => {
    expect(shownText(typed)).toBe(shown);
  });

  // For plain strings the isolation is done with characters: U+2068 before and U+2069 after. A
  // typed U+2069 would end that isolation early, so it is dropped; empty text gets no marks at
  // all.
  it.each([
    ['a name with an override', OVERRIDDEN, `\u2068${OVERRIDDEN_AS_TYPED}\u2069`],
    ['a name that closes an isolate it never opened', 'Sara\u2069', '\u2068Sara\u2069'],
    ['nothing', '', ''],
  ])('inside a sentence, %s is set apart', (_label, typed, isolated) => {
    expect(isolatedText(typed)).toBe(isolated);
  });
});
