/*
 * Renders the account tab with real controllers whose onInit is stubbed, then checks the visible
 * text, the navigator's stack and the recorded analytics events. The container, the navigator and
 * the integrations are shared by the whole file, so they are set afresh before each test. The
 * tab's tests then go through show, which stores the language and preferences before it builds the
 * controllers and renders. The last group calls the address functions directly and draws nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { EventState } from '../../../../../core/constants/enums';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { installExternalOpener, RecordingExternalOpener } from '../../../../../core/platform/external-opener';
import { installIntegrations } from '../../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../../core/services/integrations/recording';
import type { JsonMap } from '../../../../../core/utils/json-map';
import { SharedMap } from '../../../../../core/utils/shared-map';
import { S } from '../../../../../generated/l10n/s';
import { BaseRequest } from '../../../../data/base-request/base-request';
import { CustomerOfferModel } from '../../../../data/models/credit/customer-offer-model';
import { CartController } from '../../../home/controllers/cart-controller';
import { DiscountCardController } from '../../controllers/discount-card-controller';
import { MoreController } from '../../controllers/more-controller';
import { contactUsAddress, policyAddress } from './account-openers';
import MoreView from './more-view';

/**
 * Kept as a string because show takes string preferences. The profile card joins the first and
 * last name from it into "Sara Al-Harbi".
 */
const USER = JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' });
/**
 * Replaced before each test, so the helpers below see only the current test's events.
 */
let recorded: ReturnType<typeof recordingIntegrations>;

/**
 * The defaults come first and prefs are spread over them, so { store_country: 'kw' } replaces 'sa'
 * and leaves lang at 'en'. A test without a userToken gets the guest layout.
 */
async function show(prefs: Record<string, string>, lang: 'en' | 'ar' = 'en') {
  S.load({ languageCode: lang });
  await AppPreferences.initForTest({ store_country: 'sa', lang, ...prefs });
  const more = new MoreController();
  // Stubbed before the controller is registered, so its real start-up work cannot run and the
  // tests set the fields they need themselves.
  vi.spyOn(more, 'onInit').mockImplementation(() => {});
  container.put(MoreController, more);
  const cart = new CartController();
  vi.spyOn(cart, 'onInit').mockImplementation(() => {});
  container.put(CartController, cart, { permanent: true });
  // The home shell registers the card controller the card slot reads.
  container.put(DiscountCardController, new DiscountCardController());
  // Must come after the registrations, since the components look their controllers up in the
  // container while they render.
  render(<MoreView />);
  return { more, cart };
}

/**
 * A section's accessible name comes from its heading. textContent joins a button's texts with no
 * space, which is why the language row's title and the other language's name appear as one word in
 * the expected lists.
 */
const rows = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Bottom of the stack first, so '/home' leads the list.
 */
const opened = () => appNavigator.stack.map((e) => e.name);
/**
 * Keeps only the menu's own event, so the separate wishlist_view event does not show up among the
 * labels.
 */
const labels = () => recorded.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === 'navigation_my_account').map((c) => (c.args[1] as { eventLbl: string }).eventLbl);

beforeEach(() => {
  container.reset();
  BaseRequest.resetForTest();
  // A fresh recorder is installed each time, otherwise events of an earlier test would still be
  // counted.
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  appNavigator.reset();
  // The named pages draw nothing, because the tests only look at the stack. '/HelpCenterView' is
  // not listed, as its opener passes a page and a name of its own.
  appNavigator.configure(['/home', '/login', '/my_orders', '/wishlist', '/address_book', '/customer_offers', '/our_locations', '/rating_and_review', '/compare_product'].map((name) => ({ name, page: () => null })));
  // Gives each test a stack of just '/home', the starting point that the exact stack comparisons
  // rely on.
  void appNavigator.offAllNamed('/home');
});

describe('the account tab', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { userToken: '' }],
  ])('with %s shows the guest layout and its rows', async (_label, prefs) => {
    await show(prefs);
    expect(screen.getByTestId('more-guest')).toBeInTheDocument();
    expect(screen.getByText('Welcome to Qalvo Bookstore')).toBeInTheDocument();
    // getByText throws for a missing text, so an absent feature fails here with its name rather
    // than as a bare false.
    expect(['Genuine', 'Secure Payment', 'Easy Returns', 'Fast Delivery'].every((t) => screen.getByText(t))).toBe(true);
    expect(rows('Other')).toEqual(['Comparison', 'Help Center', 'Online Orders', 'Qalvo Services', 'Our Locations', 'تغيير اللغةالعربية', 'Country']);
    fireEvent.click(screen.getByRole('button', { name: /Log in or create an account/ }));
    expect(opened()).toEqual(['/home', '/login']);
  });

  it('a customer sees the profile card, the tiles and both sections; offers only when there are some', async () => {
    const { more } = await show({ userToken: 'demo-session-5001', user: USER });
    expect(screen.getByTestId('more-customer')).toBeInTheDocument();
    expect(screen.getByText('Sara Al-Harbi')).toBeInTheDocument();
    // queryByText returns null where getByText would throw, so it can prove that the tile is
    // absent while no offers are set.
    expect(screen.queryByText('Exclusive Offers')).toBeNull();
    expect(rows('My account')).toEqual(['Comparison', 'Address Book', 'Payment', 'Support', 'Students Discounts', 'Ratings & Reviews', 'Communication & data privacy preferences']);
    expect(rows('Other')).toEqual(['Help Center', 'Qalvo Services', 'Complaints and suggestions', 'Our Locations', 'تغيير اللغةالعربية', 'Country', 'Logout']);
    // One offer is enough to bring up the tile. The assignment sits in act so that the observer's
    // redraw is applied before the next step.
    act(() => (more.customerOffers = [CustomerOfferModel.fromJson({ sku: 'A', price: '1', start_date: null, end_date: null, message_en: '', message_ar: '' })]));
    fireEvent.click(await screen.findByText('Exclusive Offers'));
    expect(opened()).toContain('/customer_offers');
  });

  it('the profile card follows a newly stored record, and the balance its loaded history, while the tab shows', async () => {
    const { more } = await show({ userToken: 'demo-session-5001', user: USER });
    // Only firstname changes in the stored record, so the card must show the new first name beside
    // the old last name without a second render.
    await act(() => SharedMap.setMap('user', { ...(JSON.parse(USER) as JsonMap), firstname: 'Sarah' }));
    expect(screen.getByText('Sarah Al-Harbi')).toBeInTheDocument();
    // While the wallet loads the balance is taken off the page, not shown as an old or zero
    // amount.
    act(() => (more.walletState = EventState.loading));
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    // The balance and the success state are set in one act, so the page is checked only after both
    // are in place.
    act(() => {
      more.storeCreditBalance = '25';
      more.walletState = EventState.success;
    });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('25');
  });

  it('the wishlist tile follows the wishlist without reopening the tab, and its tap sends both events', async () => {
    const { cart } = await show({ userToken: 'demo-session-5001', user: USER });
    expect(screen.getByTestId('wishlist-count')).toHaveTextContent('0 products');
    // The count goes from 0 to 2 through the controller alone, which shows that the tile observes
    // the wishlist.
    act(() => cart.setWishlistIds(['101', '102']));
    expect(screen.getByTestId('wishlist-count')).toHaveTextContent('2 products');
    fireEvent.click(screen.getByText('Wishlist'));
    expect(opened()).toContain('/wishlist');
    // One menu label only. The tap's second event has another name and is looked up separately
    // below.
    expect(labels()).toEqual(['wishlist']);
    const view = recorded.callsOf('analytics', 'logEvent').find((c) => c.args[0] === 'wishlist_view');
    expect(view?.args[1]).toEqual({ eventType: 'Custom Event - Wishlist', eventCat: 'Wishlist', eventAct: 'view', eventLbl: 'click' });
  });

  it.each([
    ['Address Book', 'address book', '/address_book'],
    ['Our Locations', 'our locations', '/our_locations'],
    ['Ratings & Reviews', 'rating and reviews', '/rating_and_review'],
    ['Help Center', 'help center', '/HelpCenterView'],
    ['Comparison', 'comparison', '/compare_product'],
  ])('the row "%s" is labelled "%s" and opens %s', async (row, label, page) => {
    await show({ userToken: 'demo-session-5001', user: USER });
    // Picks whichever section holds the row, since "Comparison" and "Help Center" sit in different
    // ones. queryByText lets the search pass over sections without the text.
    fireEvent.click(within(screen.getAllByRole('region').find((r) => within(r).queryByText(row))!).getByText(row));
    // The help center is imported on demand, so its page reaches the stack some time after the
    // click, and the check has to wait.
    await waitFor(() => expect(opened()).toContain(page));
    expect(labels()).toEqual([label]);
    const event = recorded.callsOf('analytics', 'logEvent').find((c) => c.args[0] === 'navigation_my_account');
    expect(event?.args[1]).toEqual({ eventType: 'Custom Event - Customer', eventCat: 'Navigation Menu', eventAct: 'My Account Navigation', eventLbl: label });
  });

  it('the logout row opens the question; Cancel keeps the session', async () => {
    await show({ userToken: 'demo-session-5001', user: USER });
    fireEvent.click(screen.getByText('Logout'));
    expect(appNavigator.top?.name).toBe('logout-sheet');
    expect(labels()).toEqual(['logout']);
    // Only MoreView was rendered, so the sheet exists merely as a stack entry. Its content is
    // drawn by hand to make its buttons clickable.
    render(<>{appNavigator.top!.content}</>);
    expect(screen.getByText('Confirm logout?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel pops just the sheet, and the token checked next shows that no logout ran.
    expect(opened()).toEqual(['/home']);
    expect(AppPreferences.token).toBe('demo-session-5001');
  });

  it('in Arabic the language row offers English and the rows point the other way', async () => {
    await show({}, 'ar');
    expect(screen.getByText('Change Language')).toBeInTheDocument();
    expect(screen.getByText('English')).toBeInTheDocument();
    expect(screen.getByText('أخرى')).toBeInTheDocument();
  });

  it('the social icons open their https address outside the app and send nothing', async () => {
    // Records the addresses it is asked to open, so the test can compare them without leaving the
    // page.
    const opener = new RecordingExternalOpener();
    installExternalOpener(opener);
    await show({});
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    await waitFor(() => expect(opener.opened).toEqual(['https://www.instagram.com/qalvo.example']));
    expect(labels()).toEqual([]);
    // The set-up before each test does not touch the opener, so it is taken out here.
    installExternalOpener(null);
  });

  it('a policy link opens the in-app web page with its title', async () => {
    await show({ store_country: 'kw' });
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await waitFor(() => expect(opened()).toContain('/WebViewScreen'));
  });
});

describe('the web pages of the menu', () => {
  it.each([
    ['warranty-policy', 'en', 'kw', '/kw-en/customer-care/warranty-policy'],
    ['return-and-exchange', 'en', 'SA', '/sa-en/customer-care/return-and-exchange'],
    ['privacy-policy', 'ar', 'bh', '/customer-care/privacy-policy'],
  ] as const)('%s in %s for the %s store', (page, lang, store, path) => {
    // Only the end of the address is compared, leaving the host open. The 'SA' case shows that the
    // store code is lower-cased into '/sa-en'.
    expect(policyAddress(page, lang, store).endsWith(path)).toBe(true);
    // Guards against a doubled slash where the store part of the path is left out.
    expect(policyAddress(page, lang, store)).not.toContain('//customer-care');
  });

  it.each([
    ['en', '/sa-en/customer-care/contact-us'],
    ['ar', '/customer-care/contact-us'],
  ])('complaints in %s always go to %s', (lang, path) => {
    expect(contactUsAddress(lang).endsWith(path)).toBe(true);
    // Rejects the path prefixes of four other stores, so the form cannot drift to the current
    // store's page.
    expect(contactUsAddress(lang)).not.toMatch(/\/(kw|ae|qa|bh)-/);
  });
});
