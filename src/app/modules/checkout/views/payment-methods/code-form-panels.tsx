/*
 * Draws the panels of two payment methods that are paid with typed codes. Each panel takes its
 * controller from props.object, passes typed text to the controller's setters and shows the error
 * texts the controller exposes. The values stay in the controller and not in React state, and as
 * observers the panels redraw when observable values they read change. PayButton gets the same
 * props, so it works with the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { showSuccessToast } from '../../../../../core/utils/utils-function';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import type { GiftCardPayment } from '../../controllers/payment-methods/gift-card-payment';
import { QUARA_APPLICATION_LENGTH, QUARA_ID_LENGTH, type QuaraPayment } from '../../controllers/payment-methods/quara-payment';
import { PayButton, type PaymentPanelProps } from './pay-button';

/** The gift card's code between its two content blocks, and "Redeem". */
export const GiftCardPanel = observer(function GiftCardPanel(props: PaymentPanelProps) {
  const s = useS();
  // The cast is unchecked: this panel must be given a gift card controller, or loadPages and
  // setCode would be missing.
  const card = props.object as GiftCardPayment;
  // Asks for the content blocks after the first render, and again if another controller is passed
  // in. The promise is not awaited, so a failed load does not reach this component.
  useEffect(() => {
    void card.loadPages();
  }, [card]);
  // Until the pages are there, or when a block has no items, the code field and the button show
  // without it.
  const pages = card.pages;
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={card.panel}>
      {pages && pages.before.items.length > 0 && <CmsBuilder rows={pages.before.items} page={pages.before} />}
      <InputWidget initialValue={card.code} hintText={s.giftCardTextField} label={s.giftCardTextField} errorText={card.codeError} onChanged={(v) => card.setCode(v)} />
      {pages && pages.after.items.length > 0 && <CmsBuilder rows={pages.after.items} page={pages.after} />}
      <PayButton {...props} text={s.reedem} />
    </div>
  );
});

/** Quara: the shopper's ID number and the instalment company's application ID. */
export const QuaraPanel = observer(function QuaraPanel(props: PaymentPanelProps) {
  const s = useS();
  // Both length limits below are imported from the controller's module, so a change of length is
  // made there and not in this panel.
  const quara = props.object as QuaraPayment;
  return (
    <div className="payment-panel payment-panel--start" data-testid="payment-panel" data-panel={quara.panel}>
      <p className="payment-panel__heading">{s.iqamaNumber}</p>
      <InputWidget
        initialValue={quara.idNumber}
        hintText={s.iqamaNumber}
        label={s.iqamaNumber}
        keyboardType="number"
        maxLength={QUARA_ID_LENGTH}
        errorText={quara.idError}
        onChanged={(v) => quara.setIdNumber(v)}
      />
      <p className="payment-panel__heading">{s.applicationId}</p>
      <div className="payment-panel__field-with-note">
        <InputWidget
          initialValue={quara.applicationId}
          hintText={s.applicationId}
          label={s.applicationId}
          keyboardType="number"
          maxLength={QUARA_APPLICATION_LENGTH}
          errorText={quara.applicationError}
          onChanged={(v) => quara.setApplicationId(v)}
        />
        <AppButton
          className="payment-panel__note-button"
          label={s.applicationNumberQuara}
          width={48}
          height={48}
          color={0x00ffffff}
          child={<AssetIcon path="assets/icons/ic_info.svg" width={20} height={20} />}
          onTap={() => showSuccessToast(S.current.applicationNumberQuara)}
        />
      </div>
      <PayButton {...props} />
    </div>
  );
});
