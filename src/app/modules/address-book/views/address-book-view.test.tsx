/*
 * Renders the address book screen with a real controller against the mock server and checks what
 * each request state shows and what its buttons start. The token given to `open` picks the
 * customer, with an empty one for a guest. Sheets are replaced by openers that just note their
 * name, so a test can tell which one was asked for without drawing it. The last cases call
 * `addressLine` directly, without the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { shippingCountriesOf } from '../../../../../mocks/fixtures/general/geography';
import { resetDemoAddressBooks } from '../../../../../mocks/handlers/address.handlers';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { Address, CustomAttributes } from '../../../data/models/address/address-book-model';
import { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { AddressBookController } from '../controllers/address-book-controller';
import { setAddressSheets } from '../controllers/address-sheets';
import { AddressBookView, addressLine } from './address-book-view';

/**
 * `:store` is a path parameter, so a handler on this address matches whichever store code the
 * request carries.
 */
const API = `${AppConstants.domainUrl}/api/v2/:store`;
let sheets: string[];

/**
 * The order matters: the preferences are set before the controller is built, and the controller is
 * registered before the render because the view looks it up in the container.
 */
async function open(token: string) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: token });
  const c = container.put(
    AddressBookController,
    new AddressBookController({ configService: { shippingCountries: shippingCountriesOf('181').map(ShippingCountriesData.fromJson), configuration: null } }),
  );
  render(<AddressBookView />);
  return c;
}

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  BaseRequest.resetForTest();
  resetDemoAddressBooks();
  // A fresh list for each test, so the `toEqual` checks compare just the sheets opened by that
  // test. The openers below read the variable when called and so write to the new list.
  sheets = [];
  setAddressSheets({
    showAddAddress: () => {
      sheets.push('map');
      return Promise.resolve();
    },
    showManualAddress: () => {
      sheets.push('manual');
      // Null is the answer of a manual sheet that was dismissed without saving.
      return Promise.resolve(null);
    },
  });
});

describe('the address book screen', () => {
  it('shows the loading state, then a card per address with its label, the default marked, and the small add button', async () => {
    await open('demo-session-5001');
    // Checked without waiting, while the first request is still under way; the add button must be
    // absent until the load has succeeded.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
    await screen.findByText('Friend');
    expect(screen.getAllByRole('listitem').map((li) => li.querySelector('.address-box__title')?.textContent)).toEqual(['Home', 'Job', 'Friend', 'Other']);
    expect(screen.getByText('Kuwait, Kuwait City, Salem Al Mubarak Street')).toBeInTheDocument();
    expect(screen.getByText('Saudi Arabia, Riyadh, Olaya Street')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Default' })).toHaveLength(1);
    expect(screen.getAllByText('+966 501234567').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Add address' }));
    // No wait is needed: the click runs through `AddAddressSheet.show` to the opener before its
    // first await.
    expect(sheets).toEqual(['map']);
  });

  it('moves the default mark with "Set as default" and opens the manual sheet to edit', async () => {
    await open('demo-session-5001');
    await screen.findByText('Job');
    // Index 1 is "Job", by the order Home, Job, Friend, Other.
    const job = screen.getAllByRole('listitem')[1]!;
    fireEvent.click(within(job).getByRole('button', { name: 'Set as default' }));
    // The list items are queried again on each try, so the check sees the cards as last rendered
    // and not a node kept from before the change. The first card must then have lost its mark,
    // since just one address is the default.
    await waitFor(() => expect(within(screen.getAllByRole('listitem')[1]!).queryByRole('button', { name: 'Default' })).not.toBeNull());
    expect(within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: 'Set as default' })).toBeInTheDocument();
    fireEvent.click(within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: 'Edit' }));
    // The view drops the result of `editAddress`, so there is no promise to await here and the
    // test polls for the sheet.
    await waitFor(() => expect(sheets).toEqual(['manual']));
  });

  it('a customer without addresses sees the empty state with the full-width add button', async () => {
    await open('demo-session-5002');
    await screen.findByText('No addresses');
    expect(screen.getByText('Add your address information to have your orders delivered there')).toBeInTheDocument();
    // `getByRole` throws on several matches, so this also proves that the small button of the bar
    // is not shown beside the full-width one.
    fireEvent.click(screen.getByRole('button', { name: 'Add address' }));
    expect(sheets).toEqual(['map']);
  });

  it('a guest sees the empty state without add buttons', async () => {
    await open('');
    // Found right after the render with no waiting: a guest sees neither the loading state nor an
    // error first.
    expect(screen.getByText('No addresses')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
  });

  it('a failed load shows the error, and retry loads again', async () => {
    // With `once` the 500 answers a single request; the retry reaches the regular handler and gets
    // the addresses.
    server.use(http.get(`${API}/address/fetchAddress-v2`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open('demo-session-5001');
    await screen.findByText('Something went wrong');
    expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await Promise.resolve();
    });
    await screen.findByText('Friend');
  });
});

// An empty street list or a null city is left out together with its separator, so no doubled or
// trailing comma appears.
it.each([
  [['Olaya Street'], 'Riyadh', 'Saudi Arabia, Riyadh, Olaya Street'],
  [[], 'Riyadh', 'Saudi Arabia, Riyadh'],
  [['Olaya Street'], null, 'Saudi Arabia, Olaya Street'],
])('the address line of %j in %s', (street, cityLabel, line) => {
  expect(addressLine(new Address({ street, cityLabel, countryLabel: 'Saudi Arabia', customAttributes: new CustomAttributes() }))).toBe(line);
});


it('in Arabic the address line is joined by the Arabic comma', async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'ar' });
  expect(addressLine(new Address({ street: ['شارع العليا'], cityLabel: 'الرياض', countryLabel: 'السعودية', customAttributes: new CustomAttributes() }))).toBe('السعودية، الرياض، شارع العليا');
});
