/*
 * Shows the saved cards as one more card of the payment list and lets the shopper pay with one of
 * them. SavedCardsBlock holds the rules: which cards there are, which is chosen, whether the block
 * is the open group and whether Pay is allowed. The widget adds only the expanded flag and passes
 * taps and the mounted code entry on to the block. Choosing a card remounts the entry, the entry
 * reports back through attachEntry, and canPay then decides the button. The outcome of a payment
 * is read from controller.pay.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import type { MountedCardEntry } from '../../../../../core/platform/payments/card-entry';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { SavedPayment } from '../../../../data/models/user/saved-payment-model';
import type { CheckoutController } from '../../controllers/checkout-controller';
import { SavedCardsBlock } from '../../controllers/saved-cards-block';
import { CardEntryHost } from '../payment-methods/card-entry-host';
import { cardMark } from '../payment-methods/card-marks';
import { declinedMessage, PayNotice } from '../payment-methods/pay-button';
import { openCvvHelp } from './cvv-bottom-sheet';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './pay-step.css';
import './saved-card-widget.css';

/**
 * Fixed marks for the head, whatever schemes the shopper's own cards have.
 */
const MARKS = ['/assets/icons/ic_visa.svg', '/assets/icons/ic_mastercard.svg', '/assets/icons/ic_mada.svg'];

interface SavedCardTileProps {
  card: SavedPayment;
  selected: boolean;
  defaultText: string;
  onSelect: (card: SavedPayment) => void;
}

/**
 * Memoised so that a redraw of the block, such as when the code becomes valid, leaves unchanged
 * tiles alone; this works only while onSelect keeps its identity.
 */
const SavedCardTile = memo(function SavedCardTile({ card, selected, defaultText, onSelect }: SavedCardTileProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={`saved-card${selected ? ' saved-card--on' : ''}`} onClick={() => onSelect(card)} data-testid="saved-card">
      <span className="saved-card__top">
        <AssetIcon path={cardMark(card.type)} width={38} height={38} label={card.type} />
        {card.isDefault && <span className="saved-card__chip">{defaultText}</span>}
      </span>
      <bdi className="saved-card__number" dir="ltr">
        **** **** **** {card.last4digits}
      </bdi>
      <bdi className="saved-card__expiry" dir="ltr">
        {card.expiryMonth}/{card.expiryYear}
      </bdi>
      {card.cardHolderName && <span className="saved-card__holder">{card.cardHolderName}</span>}
    </button>
  );
});

/**
 * The signed-in shopper's saved cards above the payment groups: pick a
 * card, type its security code into the provider's entry, pay on the
 * saved-card page. Shows nothing while there are no cards.
 */
export const SavedCardWidget = observer(function SavedCardWidget({ controller }: { controller: CheckoutController }) {
  const s = useS();
  // Made once, with the controller of the first render, and kept for the life of the widget so
  // that the chosen card and the attached entry survive redraws.
  const [block] = useState(() => new SavedCardsBlock(controller));
  const open = block.isOpen;
  // Starts from the block, so a step drawn again while the saved cards are the open group shows
  // them unfolded.
  const [expanded, setExpanded] = useState(open);
  // After the frame: another group opening closes the block.
  useEffect(() => {
    // Only closes: a block that becomes open is unfolded by its own tap, and one folded by hand
    // stays folded.
    if (!open && expanded) setExpanded(false);
  }, [open, expanded]);
  // Stable between redraws, so the entry host is not handed a new callback each time; null means
  // that the entry is gone.
  const onEntry = useCallback((entry: MountedCardEntry | null) => block.attachEntry(entry), [block]);
  const onSelect = useCallback((card: SavedPayment) => block.select(card), [block]);
  const order = controller.placeOrderModel;
  const cards = block.cards;
  const selected = block.selectedCard;
  // Must stay below the hooks, which have to run in the same order on every render, also when
  // there is nothing to show.
  if (!order || cards.length === 0 || !selected) return null;
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // Has to make the block the open group within the same tap, or the effect above would fold it
    // again. Folding does not tell the block, so the radio dot stays on.
    if (next) block.open();
  };
  // The block's own amount comes first, even when it is zero; the order's grand total stands in
  // only for null or undefined.
  const price = `${currencyMark()} ${Sizer.toCommaSeparatedString(block.amount ?? order.totals.grandTotal)}`;
  // Both flags are needed: when another group opens, there is one render with expanded still true
  // before the effect runs, and the open style must already be gone.
  return (
    <section className={`pay-group${expanded && open ? ' pay-group--open' : ''}`} data-testid="saved-cards">
      <button type="button" className="pay-group__head" aria-expanded={expanded} aria-controls="saved-cards-body" onClick={toggle} data-testid="saved-cards-head">
        <span className={`pay-radio${open ? ' pay-radio--on' : ''}`} aria-hidden="true" />
        <span className="pay-group__title">{s.currentCards}</span>
        <span className="pay-group__marks">
          {MARKS.map((path) => (
            <AssetIcon key={path} path={path} width={24} height={24} />
          ))}
        </span>
      </button>
      {expanded && (
        <div id="saved-cards-body" className="saved-cards__body">
          <div className="saved-cards__row" role="radiogroup" aria-label={s.currentCards}>
            {cards.map((card) => (
              <SavedCardTile key={card.qalvoSavedCardId} card={card} selected={card === selected} defaultText={s.defaultText} onSelect={onSelect} />
            ))}
          </div>
          <div className="saved-cards__code">
            <div className="saved-cards__code-head">
              <span className="saved-cards__code-label">
                {s.secureCode} <bdi dir="ltr">•••• {selected.last4digits}</bdi>
              </span>
              <button type="button" className="saved-cards__help" aria-label={s.whatSecurityCode} onClick={openCvvHelp}>
                <AssetIcon path="assets/icons/ic_note.svg" width={20} height={20} />
              </button>
            </div>
            {/* One entry per chosen card: a code typed for one card never pays with another. */}
            <CardEntryHost key={selected.qalvoSavedCardId} form="securityCode" title={s.secureCode} onEntry={onEntry} testId="card-entry-code" />
          </div>
          <PayNotice text={controller.pay.isPaying ? null : declinedMessage(controller.pay.savedCardOutcome)} />
          <AppButton
            text={s.completePurchasePrice(price)}
            height={48}
            borderRadius={12}
            enabled={block.canPay}
            isLoading={controller.pay.isPaying}
            onTap={() => void block.pay()}
            className="saved-cards__pay"
          />
        </div>
      )}
    </section>
  );
});
