/*
 * Shows the sign-in page with two tabs, one for a one-time code and one for a password, and hands
 * the login itself to the shared AuthController. Where the shopper came from is read from props or
 * route arguments and decides which buttons appear. Typed text goes straight to the controller, so
 * the identifier survives a change of tab. Submitting first copies the product, SKU and return
 * details onto the controller, then validates the visible form, and only then starts the login.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ComingFrom } from '../../../../core/constants/enums';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { isEmailAddress } from '../../../../core/utils/validators';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppForm, FormHandle } from '../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { S } from '../../../../generated/l10n/s';
import type { ProductModel } from '../../../data/models/product/product-model';
import { Routes } from '../../../routes/app-routes';
import { AuthController, isPhoneLike } from '../controllers/auth-controller';
import type { LoginArguments } from '../login-arguments';
import { openTermsPage } from './terms-page';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './auth-pages.css';

const FORM_EVENT = { eventType: 'Custom Event - Form', eventCat: 'Form', eventAct: 'registration', eventLbl: 'form start' };
const FORGOT_EVENT = { eventType: 'Custom Event - Customer', eventCat: 'Account', eventAct: 'forgot password', eventLbl: 'click' };

/** The identifier check of both tabs: a mobile number or an e-mail. */
export function validateIdentifier(value: string | null | undefined): string | null {
  const text = value ?? '';
  // Empty text is split off so that it gets the required-field message instead of the invalid one.
  // For example, "12345678" is neither phone-like nor an e-mail address and gives the invalid
  // message.
  if (text === '') return `*${S.current.requiredField}`;
  return isPhoneLike(text) || isEmailAddress(text) ? null : S.current.invalidField;
}


/**
 * Normal form of the route argument: whatever was passed, each field is present here, with null
 * for what is not known.
 */
interface LoginOrigin {
  comingFrom: ComingFrom | null;
  product: ProductModel | null;
  sku: string | null;
  target: string | null;
  sessionEndedFor: string | null;
}

/**
 * Accepts the two argument shapes the page understands, a bare ComingFrom value or an object with
 * a comingFrom key. Anything else, such as undefined or a number, yields the all-null origin.
 */
function originOf(argument: unknown): LoginOrigin {
  const none: LoginOrigin = { comingFrom: null, product: null, sku: null, target: null, sessionEndedFor: null };
  // A string is checked against the enum's values, so an unknown one becomes null and is not
  // carried on as an origin.
  if (typeof argument === 'string') return { ...none, comingFrom: Object.values(ComingFrom).includes(argument as ComingFrom) ? (argument as ComingFrom) : null };
  if (argument && typeof argument === 'object' && 'comingFrom' in argument) {
    const a = argument as LoginArguments;
    // Guards the two text fields at run time, since the cast above checks nothing; a value that is
    // not a string turns into null.
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return { comingFrom: a.comingFrom, product: a.product ?? null, sku: a.sku ?? null, target: text(a.target), sessionEndedFor: text(a.sessionEndedFor) };
  }
  return none;
}

function findAuthController(): AuthController {
  return container.find(AuthController);
}

/**
 * The identifier input that both tabs share. Its initial value comes from the controller, which is
 * how text typed in one tab appears in the other when that tab's form mounts. Only the code tab
 * passes onNext, so submitting the field there submits the page; the password tab passes null
 * because a second field follows.
 */
const IdentifierField = observer(function IdentifierField({ auth, email, onNext }: { auth: AuthController; email: boolean; onNext?: () => void }) {
  const s = useS();
  return (
    <>
      <label className="auth-page__label" htmlFor={email ? 'login-password-user' : 'login-otp-user'}>
        {s.phoneNumberOrEmailAddress}
      </label>
      <InputWidget
        initialValue={(auth.userName ?? '').trim()}
        hintText={s.pleaseEnterYourPhoneNumberOrEmailAddress}
        label={s.phoneNumberOrEmailAddress}
        keyboardType={email ? 'email' : 'text'}
        textInputAction={email ? 'next' : 'done'}
        onChanged={(v) => auth.setUserName(v)}
        onFieldSubmitted={onNext ? () => onNext() : null}
        validator={validateIdentifier}
      />
    </>
  );
});

/** The sign-in page: a one-time code or a password; from the cart it also offers to go on as a guest. */
export const LoginView = observer(function LoginView(props: { comingFrom?: ComingFrom; product?: ProductModel; sku?: string }) {
  const s = useS();
  const entry = useRouteEntry();
  const auth = useMemo(findAuthController, []);
  const routeOrigin = originOf(entry.arguments);
  // A prop wins over the route argument, field by field, so a page rendered directly and a page
  // opened by route can share the code below.
  const origin = props.comingFrom ?? routeOrigin.comingFrom;
  const product = props.product ?? routeOrigin.product;
  const sku = props.sku ?? routeOrigin.sku;
  // Tab 0 is the one-time code and tab 1 the password; the same number indexes the forms and
  // decides withOtp.
  const [tab, setTab] = useState(0);
  // One handle per tab, kept for the life of the page. Submitting checks just the form on screen,
  // so an empty password cannot block a login by code.
  const forms = useMemo(() => [new FormHandle(), new FormHandle()], []);

  // Runs on mount and again if the origin changes, so the controller knows the origin before
  // anything is submitted. The cleanup also runs before such a rerun, not only on leaving the
  // page.
  useEffect(() => {
    auth.comingFromInitialisation(origin);
    // A password typed here does not outlive the page without a login.
    return () => auth.clearPassword();
  }, [auth, origin]);

  const submit = () => {
    // The login call receives only the tab and the origin; these four values reach the controller
    // as fields and therefore have to be set before it starts. They are overwritten on each
    // submit, nulls included, so nothing from an earlier visit remains.
    auth.notifyMeProduct = product;
    auth.notifyMeSku = sku;
    // The target and the ended session come from the route alone, as there are no props for them.
    auth.returnRoute = routeOrigin.target;
    auth.sessionEndedFor = routeOrigin.sessionEndedFor;
    // A failed check stops here with the messages on the form and no login request.
    if (!forms[tab]!.validate()) return;
    void auth.login({ withOtp: tab === 0, comingFrom: origin });
  };
  const register = () => {
    void FirebaseAnalytics.logCustomEvent('registration_form_start', FORM_EVENT);
    void appNavigator.toNamed(Routes.register);
  };
  const back = () => {
    appNavigator.back();
    // Only a CART origin given as a prop steps back a second time; a CART origin from the route
    // arguments goes back once.
    if (props.comingFrom === ComingFrom.CART) appNavigator.back();
  };
  // Uses the merged origin, unlike the back handler. From the cart, the guest button replaces the
  // registration button and the actions get the pinned style; elsewhere it is the reverse.
  const fromCart = origin === ComingFrom.CART;

  const actions = (
    <div className={`auth-page__actions${fromCart ? ' auth-page__actions--pinned' : ''}`}>
      <AppButton text={tab === 0 ? s.sendVerificationCode : s.login} onTap={submit} height={56} borderRadius={12} />
      {!fromCart && (
        <AppButton text={s.dontHaveAnAccont} onTap={register} height={54} borderRadius={12} color={0xffffffff} textStyle={{ color: '#3F4FD8', fontWeight: 600 }} border="1px solid #586AF5" />
      )}
      <p className="auth-page__terms">
        {s.byClickingOnLogin}{' '}
        <button type="button" className="auth-link" onClick={() => openTermsPage(s.termsAndConditionsAndPrivacyPolicy)}>
          {s.privacyPolicy}
        </button>
      </p>
    </div>
  );

  return (
    <div className="auth-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={0x00000000} onBack={back} />
      <span className="auth-page__logo">
        <AssetIcon path="assets/icons/ic_logo.svg" label="Qalvo" />
      </span>
      <h1 className="auth-page__title">{s.welcomeToQalvo}</h1>
      <p className="auth-page__subtitle">{s.loginUsingYourEmail}</p>
      {routeOrigin.sessionEndedFor !== null && (
        <p className="auth-page__notice" role="status">
          {s.sessionEndedSignInAgain}
        </p>
      )}
      <div className="auth-tabs" role="tablist">
        {[s.loginWithOtp, s.loginWithPassword].map((label, i) => (
          <button key={i} type="button" role="tab" className="auth-tabs__tab" aria-selected={tab === i} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {tab === 0 ? (
          <AppForm handle={forms[0]!} key="otp">
            <IdentifierField auth={auth} email={false} onNext={submit} />
          </AppForm>
        ) : (
          <AppForm handle={forms[1]!} key="password">
            <IdentifierField auth={auth} email />
            <label className="auth-page__label" htmlFor="login-password">
              {s.password}
            </label>
            <InputWidget.password hintText={s.password} label={s.password} onChanged={(v) => auth.setPassword(v)} validator={(v) => (v === '' ? `*${S.current.requiredField}` : null)} />
            <button
              type="button"
              className="auth-link"
              onClick={() => {
                // The event is not awaited, so opening the next page does not wait for analytics.
                void FirebaseAnalytics.logCustomEvent('forgot_password', FORGOT_EVENT);
                void appNavigator.toNamed(Routes.forgotPassword, { arguments: 0 });
              }}
            >
              {s.forgotPassword}
            </button>
          </AppForm>
        )}
      </div>
      {fromCart && (
        <div className="auth-page__actions">
          <AppButton.secondary text={s.guestLogin} onTap={() => void openGuestSheet()} height={56} />
        </div>
      )}
      {actions}
    </div>
  );
});

/** The guest's contact sheet; its code loads with the first guest. */
function openGuestSheet(): Promise<unknown> {
  // The module system keeps a loaded module, so later calls reuse it and only the first has to
  // fetch the code.
  return import('../../checkout/views/sheets/guest-checkout-sheet').then((m) => m.openGuestCheckoutSheet());
}

export default LoginView;
