import { observer } from 'mobx-react-lite';
import { useS } from '../../generated/l10n/use-s';
import { cssColor, type Argb } from '../constants/app-colors';
import { DeliveryController, DeliveryMethod } from '../controller/delivery-controller';
import { container } from '../di/container';
import { getExpressDeliveryTime } from './product-display-helpers';
import { AssetIcon } from '../widgets/app-image/asset-icon';

const CHIP_BACKGROUND = '#FFF7E5';
const RED = '#D4070E';

/** The chosen delivery method; none before a preference was chosen. */
function chosenMethod(): DeliveryMethod | null {
  return container.existing(DeliveryController)?.method ?? null;
}

/** A small rounded tag (the card's "Email Delivery"); nothing until a delivery method is chosen. */
export const GeneralTag = observer(function GeneralTag({ text, color }: { text: string; color: Argb }) {
  if (chosenMethod() === null) return null;
  return (
    <span
      className="general-tag"
      style={{ display: 'inline-block', marginTop: 2, padding: '2px 6px', borderRadius: 4, background: cssColor(color), color: '#000000', fontSize: 12, fontWeight: 500 }}
    >
      {text}
    </span>
  );
});

/** The card's express chip: "Delivery:" or "Pickup:" and when it arrives; nothing until a method is chosen. */
export const FastDeliveryCollection = observer(function FastDeliveryCollection() {
  const s = useS();
  const method = chosenMethod();
  if (method === null) return null;
  return (
    <div
      className="fast-delivery-chip"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginTop: 4, padding: '2px 8px', borderRadius: 4, background: CHIP_BACKGROUND, fontSize: 14, fontWeight: 500 }}
    >
      <AssetIcon path="assets/icons/ic_express_delivery.svg" width={20} height={20} />
      <span style={{ color: '#000000' }}>{method === DeliveryMethod.delivery ? s.deliver : s.pickup}:</span>
      <span style={{ color: RED }}>{getExpressDeliveryTime(method)}</span>
    </div>
  );
});

/** The view functions by the names the cards call. */
export function generalTagWidget(text: string, color: Argb) {
  return <GeneralTag text={text} color={color} />;
}

export function fastDeliveryCollectionWidget() {
  return <FastDeliveryCollection />;
}
