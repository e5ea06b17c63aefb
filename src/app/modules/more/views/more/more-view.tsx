/*
 * Builds the account tab: a guest's or a customer's layout, with the contact block under either.
 * The entries are plain MoreItemModel data made from the current texts and country; the helpers of
 * more-sections draw them, and a tap runs one of the AccountOpeners, often wrapped so that an
 * analytics label goes out first. MoreController supplies the country and the offers,
 * CartController the wishlist. The parts are separate mobx observers, so a change redraws the ones
 * that read it.
 */
import { observer } from 'mobx-react-lite';
import { availableCountries } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { AppStyles } from '../../../../../core/theme/app-styles';
import type { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import { CartController } from '../../../home/controllers/cart-controller';
import { MoreController } from '../../controllers/more-controller';
import { DiscountCardSlot } from '../discount-card/discount-card-slot';
import { SelectCountrySheet } from '../select-country-sheet';
import { SelectLanguageSheet } from '../select-language-sheet';
import { UserProfileCard } from '../user-profile-card';
import { AccountOpeners, contactUsAddress, policyAddress, triggerAnalytics } from './account-openers';
import { openLogoutSheet } from './logout-sheet';
import { contactUs, listSection, tabsLayout, tabsLayoutGuest, type MoreItemModel } from './more-sections';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './more-view.css';

/** Labels the row's choice, then runs its action. */
const labelled = (label: string, action: () => unknown) => () => {
  // Sent before the action starts, so the choice is counted even if the shopper then cancels the
  // sheet it opens.
  triggerAnalytics(label);
  // Whatever the action returns is dropped, so a tap does not wait for a page or sheet to finish.
  void action();
};

/** The language row shows its title and the other language's name in that language. */
function languageRow(s: S): MoreItemModel {
  // The lang attribute is the opposite of the app's language because the trailing text is the
  // other language's name: in an Arabic app the span says "English" and is marked 'en', so a
  // screen reader can pronounce it properly.
  return {
    title: s.changeLanguage,
    icon: 'ic_language.svg',
    trailing: (
      <span className="more-row__trailing" lang={AppPreferences.lang === 'ar' ? 'en' : 'ar'} style={AppStyles.small.style}>
        {s.lang}
      </span>
    ),
    onTap: labelled('change language', () => SelectLanguageSheet.show()),
  };
}

function countryRow(s: S, country: string): MoreItemModel {
  // The code is upper-cased for the comparison, so 'sa' matches an entry 'SA'. A country that is
  // not in the list gives undefined, and the row is then drawn without a flag.
  const flag = availableCountries.find((c) => c.code === country.toUpperCase())?.flag;
  return {
    title: s.country,
    icon: 'ic_globe.svg',
    trailing: flag ? (
      <span className="more-row__flag">
        <AssetIcon path={flag} width={28} height={28} fit="cover" />
      </span>
    ) : undefined,
    onTap: labelled('change country', () => SelectCountrySheet.show()),
  };
}

/** The rows of the signed-in customer's two sections. */
export function customerRows(s: S, country: string): { account: MoreItemModel[]; other: MoreItemModel[] } {
  // The array order is the order on screen, and icon plus title serves as the row's key, so that
  // pair must stay unique within a section. The payment row is not wrapped in labelled because its
  // opener sends 'payment' itself; wrapping it would send the label twice. The complaints address
  // is worked out at the tap, so it follows the language in use at that moment.
  return {
    account: [
      { title: s.comparison, icon: 'ic_compare_button.svg', onTap: labelled('comparison', AccountOpeners.compareProducts) },
      { title: s.addressBook, icon: 'ic_address_book.svg', onTap: labelled('address book', AccountOpeners.addressBook) },
      // Labelled once its cards are loaded.
      { title: s.payment, icon: 'ic_payment.svg', onTap: () => void AccountOpeners.savedPayments() },
      { title: s.support, icon: 'ic_headphone_menu.svg', onTap: () => void AccountOpeners.tickets() },
      { title: s.studentsDiscounts, icon: 'ic_discount.svg', onTap: () => void AccountOpeners.studentsDiscounts() },
      { title: s.ratingsAndReviews, icon: 'ic_review_rating.svg', onTap: labelled('rating and reviews', AccountOpeners.ratingAndReview) },
      { title: s.communicationAndDataPrivacy, icon: 'ic_maintenance_request.svg', onTap: labelled('communication and data privacy', AccountOpeners.dataPreferences) },
    ],
    other: [
      { title: s.helpCenter, icon: 'ic_help_center.svg', onTap: labelled('help center', AccountOpeners.helpCenter) },
      { title: s.qalvoServices, icon: 'ic_qalvo_service.svg', onTap: labelled('qalvo services', AccountOpeners.qalvoServices) },
      {
        title: s.complaintsAndSuggestions,
        icon: 'ic_complaints_and_suggestions.svg',
        onTap: labelled('complaints and suggestions', () => AccountOpeners.webPage(s.complaintsAndSuggestions, contactUsAddress())),
      },
      { title: s.ourLocations, icon: 'ic_our_sites.svg', onTap: labelled('our locations', AccountOpeners.ourLocations) },
      languageRow(s),
      countryRow(s, country),
      { title: s.logOut, icon: 'ic_log_out.svg', onTap: labelled('logout', openLogoutSheet) },
    ],
  };
}

/** The rows of a guest's "Other" section. */
export function guestRows(s: S, country: string): MoreItemModel[] {
  // Rows shared with the customer's menu use the same label strings, so their events count
  // together for both kinds of shopper. Comparison stands here because a guest has no account
  // section. Online orders opens the phone check for tracking an order, where a customer has the
  // orders tile.
  return [
    { title: s.comparison, icon: 'ic_compare_button.svg', onTap: labelled('comparison', AccountOpeners.compareProducts) },
    { title: s.helpCenter, icon: 'ic_help_center.svg', onTap: labelled('help center', AccountOpeners.helpCenter) },
    { title: s.onlineOrders, icon: 'ic_delivery_button.svg', onTap: labelled('online orders', AccountOpeners.trackOrderGuest) },
    { title: s.qalvoServices, icon: 'ic_qalvo_service.svg', onTap: labelled('qalvo services', AccountOpeners.qalvoServices) },
    { title: s.ourLocations, icon: 'ic_our_sites.svg', onTap: labelled('our locations', AccountOpeners.ourLocations) },
    languageRow(s),
    countryRow(s, country),
  ];
}

function policies(s: S): MoreItemModel[] {
  // The icon is empty because the contact block draws only the title, which is also the key there,
  // so the three titles must differ. Each address is built at the tap from the language and store
  // of that moment: in English for the 'kw' store the first ends in
  // '/kw-en/customer-care/warranty-policy'.
  return [
    { title: s.warrantyPolicy, icon: '', onTap: () => void AccountOpeners.webPage(s.warrantyPolicy, policyAddress('warranty-policy')) },
    { title: s.returnPolicy, icon: '', onTap: () => void AccountOpeners.webPage(s.returnPolicy, policyAddress('return-and-exchange')) },
    { title: s.privacyPolicy, icon: '', onTap: () => void AccountOpeners.webPage(s.privacyPolicy, policyAddress('privacy-policy')) },
  ];
}

/**
 * A function rather than a fixed list, since the titles depend on the loaded language. The entries
 * have no onTap because they are drawn as plain blocks, not buttons.
 */
const GUEST_FEATURES = (s: S): MoreItemModel[] => [
  { title: s.orignalAndGauranteed, icon: 'ic_guaranteed.svg' },
  { title: s.safeShopping, icon: 'ic_safe_shopping.svg' },
  { title: s.easierReplacement, icon: 'ic_replacement.svg' },
  { title: s.fastDelivery, icon: 'ic_fast_delivery.svg' },
];

const GuestLayout = observer(function GuestLayout({ s, country }: { s: S; country: string }) {
  // The login button calls its opener directly, so unlike the rows below it sends no menu label.
  return (
    <>
      <header className="more-guest__head">
        <AssetIcon path="assets/icons/ic_logo.svg" width={55} height={55} />
        <h1 style={AppStyles.larger.bold}>{s.welcomeToQalvo}</h1>
        <p style={{ ...AppStyles.regular.style, color: '#475569' }}>{s.moreThatJustABookstore}</p>
      </header>
      <div className="more-guest__features">{GUEST_FEATURES(s).map(tabsLayoutGuest)}</div>
      <button type="button" className="more-guest__login" onClick={() => void AccountOpeners.login()}>
        <span style={{ ...AppStyles.medium.bold, color: '#ffffff' }}>{s.loginOrCreate}</span>
        <span className="more-row__arrow">
          <AssetIcon path="assets/icons/ic_back.svg" width={16} height={16} />
        </span>
      </button>
      {listSection(guestRows(s, country), s.other, 'more-guest-other')}
    </>
  );
});

/** The wishlist tile's count follows the cart controller's wishlist. */
const WishlistCount = observer(function WishlistCount() {
  // The wishlist is read here and not in the layout around it, so adding a product redraws this
  // line alone. Two ids give "2 products".
  const s = useS();
  const cart = container.find(CartController);
  return (
    <span className="more-tile__subtitle" style={AppStyles.small.style} data-testid="wishlist-count">
      {s.products(String(cart.wishlistIds.length))}
    </span>
  );
});

/** Redraws on its own: the offers and the country it reads change while the tab shows. */
const CustomerLayout = observer(function CustomerLayout({ s, more }: { s: S; more: MoreController }) {
  // Rebuilt on each redraw, so a new country reaches the flag in the country row.
  const rows = customerRows(s, more.country);
  const tiles: MoreItemModel[] = [];
  // Offers that are null or undefined count as 0, so the tile stays away both before they are
  // loaded and when the list is empty. Being pushed first, it leads the tiles when there are any.
  if ((more.customerOffers?.length ?? 0) > 0) {
    tiles.push({ title: s.exclusiveOffers, icon: 'ic_exclusive_offers.svg', onTap: () => void AccountOpeners.customerOffers() });
  }
  // These two tiles are there for every customer, which makes the tile count 2 without offers and
  // 3 with them.
  tiles.push(
    {
      title: s.myOrders,
      icon: 'ic_my_requests.svg',
      subtitle: (
        <span className="more-tile__subtitle" style={{ ...AppStyles.small.style, color: '#64748b' }}>
          {s.viewAll}
        </span>
      ),
      onTap: labelled('my orders', AccountOpeners.myOrders),
    },
    {
      title: s.wishlist,
      icon: 'ic_favorite.svg',
      subtitle: <WishlistCount />,
      // Not wrapped in labelled because this tap sends two events: the menu's label and a wishlist
      // view of its own. The page is opened first, and neither event waits for it.
      onTap: () => {
        void AccountOpeners.wishlist();
        triggerAnalytics('wishlist');
        void FirebaseAnalytics.logCustomEvent('wishlist_view', { eventType: 'Custom Event - Wishlist', eventCat: 'Wishlist', eventAct: 'view', eventLbl: 'click' });
      },
    },
  );
  // data-count puts the number of tiles in the markup, where a style rule can select on it. The
  // country is lower-cased before the comparison, so 'QA' and 'qa' both leave out the card slot.
  return (
    <>
      <h1 className="more-customer__title" style={AppStyles.extraLarge.bold}>
        {s.myAccount}
      </h1>
      <UserProfileCard />
      <div className="more-customer__tiles" data-count={tiles.length}>
        {tiles.map(tabsLayout)}
      </div>
      {/* The Qatar store has no discount card. */}
      {more.country.toLowerCase() !== 'qa' && (
        <div className="more-customer__card-slot">
          <DiscountCardSlot />
        </div>
      )}
      {listSection(rows.account, s.myAccount, 'more-customer-account')}
      {listSection(rows.other, s.other, 'more-customer-other')}
    </>
  );
});

/** The account tab: a guest's welcome or the customer's account, then the contact block. */
const MoreView = observer(function MoreView() {
  const s = useS();
  const more = container.find(MoreController);
  // An empty token counts as none.
  const signedIn = AppPreferences.isSignedIn;
  // The ref hands this element to the controller's scrollController when it mounts. The element is
  // common to both layouts, so a switch between guest and customer replaces only what is inside it
  // and the scroll controller keeps its element.
  return (
    <div className="more-view" ref={more.scrollController.attach} data-testid={signedIn ? 'more-customer' : 'more-guest'}>
      {signedIn ? <CustomerLayout s={s} more={more} /> : <GuestLayout s={s} country={more.country} />}
      {contactUs(s.contactUs, policies(s))}
    </div>
  );
});

export default MoreView;
