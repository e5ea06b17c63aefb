/*
 * Shows a linked card with a code of its number and lets the shopper remove it. The card arrives
 * as a prop and may be null, in which case the page still draws, with an empty number and a
 * disabled switch. Unlinking runs in two steps: the dialog's answer comes back through the
 * navigator as a promise, and the controller is called after a clear yes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { BrandColors } from '../../../../../core/constants/app-colors';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles, TextStyling } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { Barcode } from '../../../../../core/widgets/barcode/barcode';
import { useS } from '../../../../../generated/l10n/use-s';
import type { DiscountCardModel } from '../../../../data/models/discount-card/discount-card-model';
import { discountCardController } from '../../controllers/discount-card-controller';
import { OutlinedButton } from '../../../address-book/views/address-box';
import { CardFrame, CardTitle } from './card-frame';
import { DiscountCardDetails } from './discount-card-details';

/**
 * Both buttons close the dialog through back, and the value they pass is what confirmUnlink
 * receives. The heading's id has to match the labelledBy given there, or the dialog loses its
 * accessible name.
 */
function UnlinkDialog() {
  const s = useS();
  return (
    <div className="card-dialog">
      <h2 id="unlink-card-title" className="card-dialog__title" style={AppStyles.large.bold}>
        {s.unlinkTheCardQuestion}
      </h2>
      <div className="card-dialog__actions">
        <OutlinedButton text={s.cancel} onTap={() => appNavigator.back(false)} height={48} />
        <AppButton text={s.unlink} onTap={() => appNavigator.back(true)} height={48} borderRadius={10} color={BrandColors.primary} textStyle={TextStyling.whiten(AppStyles.medium.semiBold)} />
      </div>
    </div>
  );
}

/** Asks before the card leaves the account; true only for "Unlink". */
export async function confirmUnlink(): Promise<boolean> {
  // The strict comparison matters because a tap on the barrier closes the dialog without passing
  // true; whatever comes back then counts as a refusal.
  return (await appNavigator.dialog<boolean>(() => <UnlinkDialog />, { barrierDismissible: true, name: 'unlink-card', labelledBy: 'unlink-card-title' })) === true;
}

/**
 * An observer of its own, because LinkedCardView is not one. The switch keeps no local state: it
 * shows card.showQrCode and writes the opposite back. The different keys make React mount a new
 * Barcode when the format changes instead of reusing the old one.
 */
const CardCode = observer(function CardCode({ card }: { card: DiscountCardModel | null }) {
  const s = useS();
  const switchId = useId();
  const qr = card?.showQrCode ?? false;
  const number = card?.discountCard?.discountCardNumber ?? '';
  return (
    <>
      <label className="linked-card__switch-row" htmlFor={switchId}>
        <span style={AppStyles.regular.semiBold}>{s.replaceWithQRcode}</span>
        <input id={switchId} type="checkbox" role="switch" className="card-switch" checked={qr} disabled={!card} onChange={() => card?.setShowQrCode(!qr)} data-testid="qr-switch" />
      </label>
      <div className="linked-card__code">{qr ? <Barcode key="qr" format="qr" value={number} height={200} /> : <Barcode key="bars" value={number} height={80} />}</div>
    </>
  );
});

/** The linked card: its face, a code of its number for the cashier, and unlinking. */
export function LinkedCardView({ card }: { card: DiscountCardModel | null }) {
  const s = useS();
  const controller = discountCardController();
  // Runs on mounting and again when another card arrives; a null card fetches nothing.
  useEffect(() => {
    // The wallet pass is fetched in the background; nothing here shows it.
    if (card) void controller.getDiscountCardPass();
  }, [card, controller]);
  const unlink = async () => {
    if (await confirmUnlink()) await controller.unlinkDiscountCard(card);
  };
  return (
    <CardFrame
      testId="linked-card"
      bottom={<AppButton text={s.unlinkTheCard} onTap={() => void unlink()} height={48} borderRadius={12} color={0xffffffff} border={`1px solid #D4070E`} textStyle={{ ...AppStyles.medium.semiBold, color: '#B0060C' }} />}
    >
      <CardTitle>{s.qalvoDiscountCard}</CardTitle>
      <DiscountCardDetails card={card} />
      <CardCode card={card} />
    </CardFrame>
  );
}
