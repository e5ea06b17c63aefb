/*
 * Renders the profile page with real controllers, a stored demo session and mocked HTTP, and
 * checks what the customer sees and may save. The shared show helper builds the session, the repo
 * and both controllers, renders the view and waits until consents have loaded; the tests then
 * drive the inputs or set controller fields directly. They cover which contact comes first, how
 * changing one contact locks the other behind a code, when Save becomes enabled, and how hostile
 * names travel through a refused update. The setup before each test empties the container and puts
 * the navigator on '/home', so no controller carries over.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../../mocks/node';
import { DEMO_CUSTOMERS, signedInData } from '../../../../../../mocks/fixtures/user/customers';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { S } from '../../../../../generated/l10n/s';
import { HOSTILE_AND_LONG_TEXTS, OVERRIDDEN, OVERRIDDEN_AS_TYPED, watchForPayloads } from '../../../../../test/hostile-input';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { BaseRequest } from '../../../../data/base-request/base-request';
import { UserRepo } from '../../../../data/repos/user-repo';
import { AuthController } from '../../../auth/controllers/auth-controller';
import { EditProfileController } from '../../controllers/edit-profile-controller';
import EditProfileView from './edit-profile-view';

/**
 * Read on each call rather than once, because the strings are loaded in beforeEach, after this
 * module has been evaluated.
 */
const t = () => S.current;

/**
 * Order matters here: the stored session is written before the repo and controllers are created,
 * and the controllers are registered before the render because the view looks them up in the
 * container. The first name picks the demo customer, whose record decides the page's layout.
 */
async function show(firstname: 'Sara' | 'Omar' | 'Huda') {
  const customer = DEMO_CUSTOMERS.find((c) => c.firstname === firstname)!;
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: `demo-session-${customer.id}`, user: JSON.stringify(signedInData(customer, 'en')) });
  container.put(UserRepo, new UserRepo());
  const auth = container.put(AuthController, new AuthController());
  const profile = container.put(EditProfileController, new EditProfileController());
  render(<EditProfileView />);
  // The consents arrive for both controllers.
  await waitFor(() => expect(auth.personalized).not.toBeNull());
  // An empty async act lets promises that are still pending settle and their redraws finish, so
  // assertions start from a stable page.
  await act(async () => {});
  return { profile, auth };
}

const saveButton = () => screen.getByRole('button', { name: t().save.toUpperCase() });
const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
  BaseRequest.resetForTest();
  appNavigator.reset();
  // The route table is set before '/home' is opened by name. The hostile-name test relies on this
  // route still being on top at its end.
  appNavigator.configure([{ name: '/home', page: () => null }]);
  void appNavigator.offAllNamed('/home');
});

it('without a verified mobile the e-mail is the primary contact and the phone field stands below the names; ticking the consent box enables Save', async () => {
  await show('Huda');
  // toBe compares textContent exactly, so the two spaces the view appends after the address are
  // part of the expected value.
  expect(screen.getByTestId('primary-contact').textContent).toBe('huda@qalvo.example  ');
  expect(textbox(t().mobileNumber).value).toBe('503334455');
  expect(saveButton()).toBeDisabled();
  fireEvent.click(screen.getByRole('checkbox', { name: t().idLikeToKnowAboutTheLatestQalvoOffersAds }));
  expect(saveButton()).toBeEnabled();
});

it('a stored e-mail carrying an override reads as typed in the primary contact', async () => {
  const { profile } = await show('Huda');
  // The field is set inside a MobX action, and act flushes the observer's redraw before the
  // element is read.
  act(() => runInAction(() => (profile.email = OVERRIDDEN)));
  const contact = screen.getByTestId('primary-contact');
  expect(contact.tagName).toBe('BDI');
  expect(contact.textContent).toBe(`${OVERRIDDEN_AS_TYPED}  `);
});

it('a new e-mail disables the phone input and asks for the mobile code first; typing back the stored one undoes it', async () => {
  const { profile } = await show('Sara');
  // Code, two spaces, masked number, one space: with '+966' and a number ending in 4567 this gives
  // '+966  *****4567 '.
  expect(screen.getByTestId('primary-contact').textContent).toBe('+966  *****4567 ');
  expect(screen.queryByRole('checkbox')).toBeNull();
  fireEvent.change(textbox(t().emailAddress), { target: { value: 'sara.new@qalvo.example' } });
  await screen.findByText(t().toChangeEmailVerifyMobile);
  expect(screen.getByRole('button', { name: t().verfiyMobileNumber })).toBeEnabled();
  expect(textbox(t().mobileNumber)).toBeDisabled();
  expect(saveButton()).toBeDisabled();
  fireEvent.change(textbox(t().emailAddress), { target: { value: 'sara@qalvo.example' } });
  await waitFor(() => expect(screen.queryByText(t().toChangeEmailVerifyMobile)).toBeNull());
  // The primary-contact element exists only while isEditing is false, so both checks confirm that
  // the page went back to its read-only form.
  expect(profile.isEditing).toBe(false);
  expect(screen.getByTestId('primary-contact')).toBeInTheDocument();
});

it('a changed first name enables Save, and a new mobile afterwards disables it until the e-mail is verified', async () => {
  const { profile } = await show('Sara');
  fireEvent.change(textbox(t().firstName), { target: { value: 'Sarah' } });
  expect(saveButton()).toBeEnabled();
  // With the phone as primary contact, its input is mounted only after Edit has been pressed.
  fireEvent.click(screen.getByRole('button', { name: t().edit }));
  // These escapes are the Arabic-Indic digits for 509998877; both the input and the controller
  // must end up with the ASCII form.
  fireEvent.change(textbox(t().mobileNumber), { target: { value: '\u0665\u0660\u0669\u0669\u0669\u0668\u0668\u0667\u0667' } });
  await waitFor(() => expect(textbox(t().mobileNumber).value).toBe('509998877'));
  expect(profile.mobile).toBe('509998877');
  expect(screen.getByText(t().toChangeMobileVerifyEmail)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: t().verify })).toBeEnabled();
  expect(saveButton()).toBeDisabled();
  // A verified e-mail code is what the rule waits for.
  act(() => runInAction(() => (profile.isEmailVerified = true)));
  expect(saveButton()).toBeEnabled();
});

// The second column is the expected number of links. queryAllByRole returns an empty array when
// nothing matches, so the zero row can use the same assertion.
it.each([
  ['Sara', 1],
  ['Omar', 0],
] as const)('%s sees the business link %i times', async (firstname, links) => {
  await show(firstname);
  expect(screen.queryAllByRole('button', { name: t().convertToBusinessAccount })).toHaveLength(links);
});

describe('hostile names', () => {
  it.each(HOSTILE_AND_LONG_TEXTS)('%s: sent as typed, drawn as text, kept after a refusal', async (_label, payload) => {
    const watch = watchForPayloads();
    const sent: JsonObject[] = [];
    // The handler records each body and refuses the update. The 'sa_en' in its path corresponds to
    // the store country and language that show seeds.
    server.use(
      http.post(`${AppConstants.domainUrl}/api/v2/sa_en/myaccount/updateProfile-v2`, async ({ request }) => {
        sent.push((await request.json()) as JsonObject);
        return HttpResponse.json({ success: false, message: 'Please check your name.' });
      }),
    );
    await show('Sara');
    fireEvent.change(textbox(t().firstName), { target: { value: payload } });
    fireEvent.change(textbox(t().lastName), { target: { value: payload } });
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => {});
    expect([sent[0]!.firstname, sent[0]!.lastname]).toEqual([payload, payload]);
    expect([textbox(t().firstName).value, textbox(t().lastName).value]).toEqual([payload, payload]);
    // A refused save must not navigate, so the route opened in beforeEach is still the top one.
    expect(appNavigator.top?.name).toBe('/home');
    watch.expectNothingRan();
  });
});
