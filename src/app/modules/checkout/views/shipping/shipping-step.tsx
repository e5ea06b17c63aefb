/*
 * Lays out the first checkout step as a column of small sections that share one
 * `CheckoutController`. Each section that takes the controller reads its state from it and sends
 * the shopper's actions back to it, so the sections never talk to each other directly. The central
 * value is `isCollection`, which has three states: true, false, and null while nothing is chosen.
 * The tiles change it, `wayPart` combines it with the offered methods to pick the collection or
 * delivery part, and the add-on block appears only when it is false.
 */
import { observer } from 'mobx-react-lite';
import { ComingFrom, EventState } from '../../../../../core/constants/enums';
import { currentStore } from '../../../../../core/constants/store-countries';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppCheckbox } from '../../../../../core/widgets/app-checkbox';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { UserRepo } from '../../../../data/repos/user-repo';
import { Routes } from '../../../../routes/app-routes';
import { tagView } from '../../../product-details/views/description/description-pill';
import { AccountController } from '../../../more/controllers/account-controller';
import { CheckoutController } from '../../controllers/checkout-controller';
import { maskedPhone } from '../../controllers/checkout-rules';
import { COLLECTION, DELIVERY } from '../../controllers/shipping-choice';
import { collectAndPick, CollectionWidget } from './collection-widget';
import { DeliveryWidget } from './delivery-widget';
import { OrderLevelServicesWidget } from './order-level-services';
import { IsolatedText } from '../../../../../core/widgets/isolated-text';
import { shownText } from '../../../../../core/utils/typed-text';
import { withDialCode } from '../../../../../core/utils/text-utils';
import './shipping-step.css';

/**
 * What the account card prints, whether it came from a customer or a guest. An empty `email` is
 * allowed and drops the email line; there is no such case for `phone`.
 */
interface Who {
  name: string;
  email: string;
  phone: string;
}

/** The signed-in customer, else the guest of the request; none without a mobile number. */
function whoOrders(controller: CheckoutController): Who | null {
  // The account controller's user is preferred, and the user repo is asked when that controller is
  // absent or holds no user.
  const user = container.existing(AccountController)?.user ?? container.find(UserRepo).user;
  if (user) return { name: user.fullName, email: user.email, phone: user.mobileNumber };
  // Reached only without a user, so a signed-in customer wins over guest data in the request. The
  // mobile number is the one required field here: missing names or email become empty strings, but
  // a missing number hides the whole card.
  const data = controller.placeOrderRequest.data;
  if (data?.mobileNumber) return { name: `${data.firstname ?? ''} ${data.lastname ?? ''}`, email: data.email ?? '', phone: data.mobileNumber };
  return null;
}

const AccountCard = observer(function AccountCard({ controller }: { controller: CheckoutController }) {
  const s = useS();
  const who = whoOrders(controller);
  if (!who) return null;
  // The guest flag decides only the button, login or logout. The lines of the card come from
  // `whoOrders`, which does not look at this flag.
  const guest = CheckoutController.guest !== null;
  const action = guest ? (
    <button type="button" className="shipping-step__icon-button" aria-label={s.login} onClick={() => void appNavigator.toNamed(Routes.login, { arguments: ComingFrom.OTHER })}>
      <AssetIcon path="assets/icons/ic_account.svg" width={24} height={24} color="#586AF5" />
    </button>
  ) : (
    <button
      type="button"
      className="shipping-step__icon-button shipping-step__icon-button--mirrored"
      aria-label={s.logout}
      onClick={() => void import('../../../more/views/more/logout-sheet').then((m) => m.openLogoutSheet())}
      data-testid="account-logout"
    >
      <AssetIcon path="assets/icons/ic_logout.svg" width={24} height={24} />
    </button>
  );
  return (
    <section className="shipping-step__card shipping-step__account" data-testid="account-card">
      <AssetIcon path="assets/icons/ic_account.svg" width={24} height={24} />
      <div className="shipping-step__account-lines">
        <span className="shipping-step__account-name">
          <IsolatedText text={who.name.toUpperCase()} />
        </span>
        {who.email !== '' && (
          <span className="shipping-step__account-line">
            <AssetIcon path="assets/icons/ic_email.svg" width={16} height={16} />
            <span dir="ltr">{shownText(who.email)}</span>
          </span>
        )}
        <span className="shipping-step__account-line">
          <AssetIcon path="assets/icons/ic_phone.svg" width={16} height={16} />
          <span dir="ltr" data-testid="account-phone">
            {maskedPhone(who.phone)}
          </span>
        </span>
      </div>
      {action}
    </section>
  );
});

const WayTiles = observer(function WayTiles({ controller }: { controller: CheckoutController }) {
  const s = useS();
  // Until the shipping methods are there the list is empty, so the heading stands without tiles.
  const methods = controller.shippingMethods?.deliveryMethods ?? [];
  // Both tiles compare `isCollection` strictly, so null leaves neither one checked; a plain
  // truthiness test would mark delivery as chosen before the shopper has decided. The collect tile
  // goes through `collectAndPick`, which may open the showroom picker afterwards, while the
  // delivery tile only tells the controller.
  return (
    <section className="shipping-step__ways">
      <h2 className="shipping-step__title">{s.etaTitle}</h2>
      <div className="shipping-step__tiles" role="radiogroup" aria-label={s.etaTitle}>
        {methods.includes(COLLECTION) && (
          <button
            type="button"
            role="radio"
            aria-checked={controller.isCollection === true}
            className={`shipping-step__tile${controller.isCollection === true ? ' shipping-step__tile--active' : ''}`}
            onClick={() => void collectAndPick(controller)}
            data-testid="tile-collect"
          >
            <AssetIcon path="assets/icons/ic_showroom.svg" width={24} height={24} />
            <span className="shipping-step__tile-text">
              <strong>{s.collection}</strong>
              <span>{s.fromQalvoShowroom}</span>
            </span>
          </button>
        )}
        {methods.includes(DELIVERY) && (
          <button
            type="button"
            role="radio"
            aria-checked={controller.isCollection === false}
            className={`shipping-step__tile${controller.isCollection === false ? ' shipping-step__tile--active' : ''}`}
            onClick={() => controller.chooseDelivery()}
            data-testid="tile-deliver"
          >
            <AssetIcon path="assets/icons/ic_delivery.svg" width={24} height={24} />
            <span className="shipping-step__tile-text">
              <strong>{s.delivery}</strong>
              <span>{s.deliverToMyAddress}</span>
            </span>
          </button>
        )}
      </div>
    </section>
  );
});

/** Which part the chosen way shows: one offered way shows its part at once, two wait for a choice. */
export function wayPart(methods: readonly string[], isCollection: boolean | null): 'collection' | 'delivery' | null {
  // With nothing offered, an explicit choice of delivery still shows its part, so the address can
  // be seen and changed. Null and true both give nothing.
  if (methods.length === 0) return isCollection === false ? 'delivery' : null;
  // A single method overrides `isCollection`: `[DELIVERY]` with null gives 'delivery', and so does
  // `[DELIVERY]` with true. Any single method other than `COLLECTION` counts as delivery.
  if (methods.length === 1) return methods[0] === COLLECTION ? 'collection' : 'delivery';
  // With both ways offered, true gives 'collection', false gives 'delivery', and null passes both
  // tests and ends in null, which leaves the space empty until a tile is tapped.
  if (methods.includes(COLLECTION) && isCollection === true) return 'collection';
  if (methods.includes(DELIVERY) && isCollection === false) return 'delivery';
  return null;
}

const WayPart = observer(function WayPart({ controller }: { controller: CheckoutController }) {
  // Failure is tested before the methods are read, so a list left from an earlier load is not
  // shown in place of the retry.
  if (controller.shippingMethodsState === EventState.failed) return <RetryView onRetry={() => void controller.retryShippingMethods()} testId="shipping-methods-retry" />;
  const methods = controller.shippingMethods?.deliveryMethods;
  // Only a missing list stops here. An empty one goes on to `wayPart`, which can still answer
  // 'delivery' for it.
  if (!methods) return null;
  const part = wayPart(methods, controller.isCollection);
  // `isOrderUpdate` is false because this step belongs to a checkout in progress; the flag selects
  // the texts and picker mode for changing a placed order.
  if (part === 'delivery') return <DeliveryWidget source={controller} isOrderUpdate={false} />;
  if (part === 'collection') return <CollectionWidget source={controller} isOrderUpdate={false} />;
  return null;
});

const Warning = observer(function Warning({ controller }: { controller: CheckoutController }) {
  const s = useS();
  // Both conditions must hold for silence; either one failing brings up a warning.
  if (controller.canShipToAddress && controller.availableForShipping) return null;
  // Chooses between the two messages. If the address can be shipped to but the cart is not
  // available, the stock message shows. If the address cannot be shipped to, a known item name
  // still selects the stock message, and only without a name does the address message appear.
  const outOfStock = controller.canShipToAddress || (controller.outOfStockItemName ?? '') !== '';
  return (
    <div className="shipping-step__warning" role="alert">
      {outOfStock ? tagView(s.notAvailableProduct(controller.outOfStockItemName ?? ''), false) : tagView(s.notShippableCopy(''), true)}
    </div>
  );
});

const BusinessLine = function BusinessLine() {
  const s = useS();
  const open = async () => {
    // Both modules are fetched on the tap and in parallel, so the step itself does not load them
    // and the wait is that of the slower one.
    const [{ EditProfileController }, { openBusinessAccountSheet }] = await Promise.all([
      import('../../../more/controllers/edit-profile-controller'),
      import('../../../auth/views/business-account-view'),
    ]);
    const profile = container.find(EditProfileController);
    // The form request is started but not awaited, so the sheet can be on screen before the form
    // has arrived.
    void profile.getCompanyRegisterForm();
    void openBusinessAccountSheet();
  };
  return (
    <p className="shipping-step__business">
      <span>{s.buyingForYourCompany}</span>{' '}
      <button type="button" className="shipping-step__link" onClick={() => void open()} data-testid="add-vat-number">
        {s.addTaxNumber}
      </button>
    </p>
  );
};

const OtherPersonSwitch = observer(function OtherPersonSwitch({ controller }: { controller: CheckoutController }) {
  const s = useS();
  const info = controller.placeOrderRequest.addressInformation;
  // The first name alone decides whether a receiver is known; the last name and number are not
  // looked at.
  const known = (info.receiverFirstname ?? '') !== '';
  const openSheet = () => import('../sheets/other-person-sheet').then((m) => m.openOtherPersonSheet(controller));
  const toggle = async (value: boolean) => {
    // The flag is set before the sheet opens, so the switch shows on while the shopper fills it
    // in. Any result other than true then sets it back to false. Switching off changes just the
    // flag here, so with the receiver's name still in the request, switching on again skips the
    // sheet.
    controller.setShipToOtherPerson(value);
    // Switching on without a known receiver asks for one; leaving the sheet without saving switches off again.
    if (value && !known) controller.setShipToOtherPerson((await openSheet()) === true);
  };
  // The receiver line needs both the flag and a known name, so it stays hidden while the sheet is
  // asking for a first receiver. Its edit button ignores the sheet's result: leaving an edit
  // without saving keeps the switch on.
  return (
    <section className="shipping-step__switch-block">
      <label className="shipping-step__switch">
        <input type="checkbox" role="switch" checked={controller.shipToOtherPerson} onChange={(e) => void toggle(e.target.checked)} data-testid="other-person-switch" />
        <span>{s.someoneElseWillPickupTheOrder}</span>
      </label>
      {controller.shipToOtherPerson && known && (
        <div className="shipping-step__receiver" data-testid="receiver-line">
          <AssetIcon path="assets/icons/ic_account.svg" width={20} height={20} />
          <span className="shipping-step__receiver-text">
            <span>
              <IsolatedText text={`${info.receiverFirstname ?? ''} ${info.receiverLastname ?? ''}`} />
            </span>
            <span dir="ltr">{withDialCode(receiverDialCode(info.receiverMobileCode), info.receiverMobileNumber, ' ')}</span>
          </span>
          <button type="button" className="shipping-step__icon-button" aria-label={s.edit} onClick={() => void openSheet()} data-testid="receiver-edit">
            <AssetIcon path="assets/icons/ic_edit.svg" width={20} height={20} />
          </button>
        </div>
      )}
    </section>
  );
});

/** The receiver's dial code, else the store country's. */
function receiverDialCode(code: string | null): string {
  // An empty string falls through to the store country as well, not only null.
  if (code) return code;
  return currentStore().dialDigits;
}

const Consent = observer(function Consent({ controller }: { controller: CheckoutController }) {
  const s = useS();
  // Only an explicit true hides the block; an unknown consent still shows it. Ticking the box
  // changes `isSubscribed`, not `consentGiven`, so the tick itself does not make the block vanish.
  if (controller.consentGiven === true) return null;
  // The visible text is hidden from assistive technology because the checkbox already carries the
  // same words as its label and they would be read twice.
  return (
    <div className="shipping-step__consent">
      <AppCheckbox value={controller.isSubscribed} onTap={() => controller.setSubscribed(!controller.isSubscribed)} label={s.idLikeToKnowAboutTheLatestQalvoOffersAds} boxKey="consent" />
      <span aria-hidden="true">{s.idLikeToKnowAboutTheLatestQalvoOffersAds}</span>
    </div>
  );
});

/** The first step: who orders, collect or deliver, the chosen place with its estimate and fee, and the shopper's choices. */
export const ShippingStep = observer(function ShippingStep({ controller }: { controller: CheckoutController }) {
  // The strict comparison with false keeps the add-ons away while `isCollection` is null, as well
  // as for collection. The other sections are mounted regardless of the choice and decide for
  // themselves whether to draw anything.
  return (
    <div className="shipping-step" data-testid="shipping-step">
      <AccountCard controller={controller} />
      <WayTiles controller={controller} />
      <WayPart controller={controller} />
      <Warning controller={controller} />
      {controller.isCollection === false && <OrderLevelServicesWidget controller={controller} />}
      <BusinessLine />
      <OtherPersonSwitch controller={controller} />
      <Consent controller={controller} />
    </div>
  );
});
