import { observer } from 'mobx-react-lite';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog } from '../../../../../core/utils/utils-function';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import { S } from '../../../../../generated/l10n/s';
import type { QalvoStoreModel } from '../../../../data/models/store/qalvo-store-model';
import { collectionShowrooms } from '../../controllers/shipping-choice';
import type { ShippingChoiceSource } from '../../controllers/shipping-choice-source';
import { ShippingShowroomWidget, storeTexts } from '../../../../../core/widgets/showroom-card';
import './delivery-widget.css';
import './collection-widget.css';

/** The shopper's preferred store, shown as unable to serve this cart. */
export function UnavailableShowroomCard({ store }: { store: QalvoStoreModel }) {
  const s = useS();
  const { name, address } = storeTexts(store);
  return (
    <div className="showroom-card" data-testid="unavailable-showroom">
      <div className="showroom-card__row">
        <AssetIcon path="assets/icons/ic_showroom_black.svg" width={24} height={24} />
        <span className="showroom-card__name">{name}</span>
        <span className="showroom-card__chip showroom-card__chip--red">{s.unavailable.toUpperCase()}</span>
      </div>
      <p className="showroom-card__address">{address}</p>
    </div>
  );
}

/** Opens the picker; its pick goes to the mode's controller. */
async function pickShowroom(source: ShippingChoiceSource, isOrderUpdate: boolean): Promise<void> {
  const { openStoreLocations } = await import('../../bindings/store-locations-opening');
  const showroom = await openStoreLocations(source, collectionShowrooms(source.shippingMethods), isOrderUpdate);
  if (showroom) await source.onSelectStore(showroom);
}

/** "Choose a branch": the picker, when some showroom can serve the cart. */
export function chooseBranch(source: ShippingChoiceSource, isOrderUpdate: boolean): Promise<void> {
  if (collectionShowrooms(source.shippingMethods).length === 0) {
    showErrorToast(S.current.notAvailableForCollection);
    return Promise.resolve();
  }
  return pickShowroom(source, isOrderUpdate);
}

/** "Change showroom": fresh stores under the loading overlay, then the picker. */
export async function changeShowroom(source: ShippingChoiceSource, isOrderUpdate: boolean): Promise<void> {
  void showLoadingDialog();
  try {
    await source.getAllStores();
  } finally {
    dismissLoadingDialog();
  }
  await pickShowroom(source, isOrderUpdate);
}

/** The "Collect" tile: with no showroom known afterwards, the picker opens at once. */
export async function collectAndPick(controller: ShippingChoiceSource & { chooseCollection(): Promise<void>; readonly isClosed: boolean }): Promise<void> {
  await controller.chooseCollection();
  if (controller.isClosed || controller.selectedStore || controller.unAvailableShowroom) return;
  await chooseBranch(controller, false);
}

/**
 * Where the order is collected, with its pickup estimate; the preferred
 * showroom marked not available when it cannot serve the cart; and the way
 * to choose or change the showroom. `source` is the checkout, or a placed
 * order's delivery change (`isOrderUpdate`).
 */
export const CollectionWidget = observer(function CollectionWidget({ source, isOrderUpdate }: { source: ShippingChoiceSource; isOrderUpdate: boolean }) {
  const s = useS();
  const selected = source.selectedStore;
  const unavailable = source.unAvailableShowroom;
  let body;
  if (!selected && !unavailable) {
    // A failed store load still offers the picker, which then offers a retry.
    body =
      source.allStores.length > 0 || source.allStoresFailed === true ? (
        <div className="delivery-widget__empty">
          <p>{isOrderUpdate ? s.chooseAShowroomToUpdateOrder : s.youHaventSelectedAShowroomYetPleaseChooseOneTo}</p>
          <AppButton text={s.chooseBranch} height={48} borderRadius={12} onTap={() => void chooseBranch(source, isOrderUpdate)} />
        </div>
      ) : (
        <p className="collection-widget__none" data-testid="no-showroom">
          {s.noShowroomAvailable}
        </p>
      );
  } else if (!selected || !source.isCollectionAvailable) {
    body = unavailable ? <UnavailableShowroomCard store={unavailable} /> : null;
  } else {
    body = <ShippingShowroomWidget showroom={selected} estimatedTime={source.estimatedTime} />;
  }
  return (
    <section className="delivery-widget" data-testid="collection-part">
      <div className="delivery-widget__head">
        <h2 className="delivery-widget__title">{s.collectFrom}</h2>
        {(selected || unavailable) && (
          <button type="button" className="delivery-widget__change" onClick={() => void changeShowroom(source, isOrderUpdate)} data-testid="change-showroom">
            <span>{s.changeShowrroom}</span>
            <AssetIcon path="assets/icons/ic_chevron.svg" width={16} height={16} />
          </button>
        )}
      </div>
      {body}
    </section>
  );
});
