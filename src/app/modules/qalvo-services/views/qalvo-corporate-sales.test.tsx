/*
 * Renders the corporate sales page with a real controller against the mock server, and checks the
 * country list, the messages, the clearing of the city, and what is sent and kept when an enquiry
 * is refused or accepted. Before each test the navigator gets home with corporate sales on top, so
 * a closed page shows up as home being current. A test then calls open() first and, where it needs
 * a valid form, fill() with the controller that open() returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { shippingCountriesOf } from '../../../../../mocks/fixtures/general/geography';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { HOSTILE_AND_LONG_TEXTS, watchForPayloads } from '../../../../test/hostile-input';
import { recordSentRequests } from '../../../../test/sent-requests';
import { BaseRequest } from '../../../data/base-request/base-request';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { CityModel } from '../../../data/models/geography/city-model';
import { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { Routes } from '../../../routes/app-routes';
import { QalvoServicesController } from '../controllers/qalvo-services-controller';
import { QalvoCorporateSales } from './qalvo-corporate-sales';

const COUNTRIES = [...shippingCountriesOf('181').slice(0, 4), ...shippingCountriesOf('169'), ...shippingCountriesOf('109')].map(ShippingCountriesData.fromJson);
/**
 * Each city has the id 7001 whatever its name; the refusal test looks for that id in the model.
 */
const city = (name: string) => new CityModel({ cityId: 7001, defaultCityName: name, countryId: 169, locales: [] });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * One change event sets the whole text at once, not key by key.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

async function open(store = 'qa') {
  // The store and language are set before the requests are initialised and the page is rendered,
  // so both start from the store under test.
  await AppPreferences.initForTest({ store_country: store, lang: 'en' });
  S.load({ languageCode: 'en' });
  BaseRequest.resetForTest();
  await BaseRequest.init();
  container.put(GeneralRepo, new GeneralRepo());
  const c = container.put(QalvoServicesController, new QalvoServicesController({ configService: { shippingCountries: COUNTRIES } }));
  render(<QalvoCorporateSales />);
  // An empty async act gives the effects and the promises they started a turn before the test
  // looks at the page.
  await act(async () => {});
  return c;
}

function fill(c: QalvoServicesController, company: string) {
  type(S.current.fullName, 'Sara Ali');
  type(S.current.emailAddress, 'sara@example.com');
  // These Arabic-Indic digits are expected as "55123456" both in the model and in the request.
  type(S.current.mobileNumber, '٥٥١٢٣٤٥٦');
  type(S.current.company, company);
  // The city is set through the controller instead of being typed, inside act because the page
  // redraws from it.
  act(() => c.chooseCity(city('Doha')));
}

beforeEach(() => {
  container.reset();
  appNavigator.reset();
  // The routes need only their names: open() renders the page itself, so the builders return null.
  appNavigator.configure([Routes.home, Routes.corporateSales].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed(Routes.home);
  void appNavigator.toNamed(Routes.corporateSales);
});

it('shows the content block, and lists the store\'s country first, then the others by name, starting at the store country', async () => {
  await open('qa');
  await screen.findByText('Equip your business');
  const select = screen.getByRole('combobox', { name: S.current.country }) as HTMLSelectElement;
  const names = [...select.options].map((o) => o.textContent);
  expect(names[0]).toBe('Qatar');
  // The rest is compared with its own sorted copy, so the check is about order and does not depend
  // on which countries the fixtures hold.
  expect(names.slice(1)).toEqual([...names.slice(1)].sort());
  expect(select.value).toBe('QA');
  await expectNoSeriousViolations(document.body);
});

it('shows each field\'s message and sends nothing while the form is not valid; a two-letter city is refused', async () => {
  const c = await open();
  // The spy still calls the real method; it is there to show that an invalid form never gets that
  // far.
  const submit = vi.spyOn(c, 'submitCooperateSale');
  fireEvent.click(screen.getByRole('button', { name: S.current.submit }));
  // Four messages carry a star and one does not. The text match is on the whole string, so the
  // plain query below finds just that one.
  expect(screen.getAllByText(`*${S.current.requiredField}`)).toHaveLength(4);
  expect(screen.getByText(S.current.requiredField)).toBeInTheDocument();
  act(() => c.chooseCity(city('Ab')));
  fireEvent.click(screen.getByRole('button', { name: S.current.submit }));
  expect(screen.getAllByText(S.current.invalidField).length).toBeGreaterThan(0);
  expect(submit).not.toHaveBeenCalled();
});

it('a change of country clears the city', async () => {
  const c = await open();
  act(() => c.chooseCity(city('Doha')));
  expect(field(S.current.city).value).toBe('Doha');
  fireEvent.change(screen.getByRole('combobox', { name: S.current.country }), { target: { value: 'KW' } });
  // The list works with country codes and the model with ids: choosing "KW" gives "109".
  expect([field(S.current.city).value, c.corporateModel.countryId]).toEqual(['', '109']);
});

it('a refused enquiry keeps the page and every typed value; an accepted one closes the page', async () => {
  const c = await open();
  fill(c, 'Declined Trading');
  fireEvent.click(screen.getByRole('button', { name: S.current.submit }));
  // The model's city turning into the id shows that the submit is under way. Without this wait,
  // the dialog check below could pass before any dialog had opened.
  await waitFor(() => expect(c.corporateModel.city).toBe('7001'));
  await act(async () => {});
  await waitFor(() => expect(appNavigator.isDialogOpen).toBe(false));
  expect(appNavigator.currentPage!.name).toBe(Routes.corporateSales);
  expect([field(S.current.fullName).value, field(S.current.company).value, field(S.current.city).value, c.corporateModel.mobile]).toEqual(['Sara Ali', 'Declined Trading', 'Doha', '55123456']);
  // Only the company is typed again, so the accepted enquiry also relies on the other values
  // having been kept.
  type(S.current.company, 'Gulf Traders');
  fireEvent.click(screen.getByRole('button', { name: S.current.submit }));
  await waitFor(() => expect(appNavigator.currentPage!.name).toBe(Routes.home));
});

it.each(HOSTILE_AND_LONG_TEXTS)('a company of %s: sent as the field shows it, nothing runs, kept after a refusal', async (_label, typed) => {
  const watch = watchForPayloads();
  const sent = recordSentRequests();
  // This handler refuses each enquiry, so the page stays open and its field can be read again
  // afterwards.
  server.use(http.post(`${Settings.webSiteUrl}/api/forms/corporateSale`, () => HttpResponse.json({ success: false, message: 'Not now' })));
  const c = await open();
  fill(c, typed);
  // The request is compared with what the field holds, not with what was typed: a text of 60
  // characters is expected as its first 50 in both places.
  const shown = field(S.current.company).value;
  // The company takes 50 characters; anything shorter is kept whole.
  expect(shown).toBe(typed.length > 50 ? typed.slice(0, 50) : typed);
  fireEvent.click(screen.getByRole('button', { name: S.current.submit }));
  // A refusal leaves the page where it is, so the test waits for the recorded request instead of a
  // page change.
  await waitFor(() => expect(sent.some((r) => r.path.endsWith('/corporateSale'))).toBe(true));
  await act(async () => {});
  const form = (sent.find((r) => r.path.endsWith('/corporateSale'))!.body as { data: Record<string, unknown> }).data;
  expect([form.company_name, form.mobile]).toEqual([shown, '55123456']);
  expect(appNavigator.currentPage!.name).toBe(Routes.corporateSales);
  expect(field(S.current.company).value).toBe(shown);
  watch.expectNothingRan();
});
