import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrandColors } from '../../../../../core/constants/app-colors';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { keyboard } from '../../../../../core/platform/keyboard';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppCheckbox } from '../../../../../core/widgets/app-checkbox';
import { SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { CancelOrderChoice } from '../../controllers/cancel-order-choice';
import type { OrderStatusController } from '../../controllers/order-status-controller';
import './cancel-order-view.css';

/** Takes whether the choice is complete and the reason. */
export type CancelConfirmAction = (active: boolean, reason: string) => Promise<void>;

/** The on-screen keyboard's height, so the sheet can rise above it. */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => keyboard().onHeightChange(setLift), []);
  return lift;
}

/** Why the shopper cancels; the reason goes to `confirm`, which the opener gives. */
export const CancelOrderView = observer(function CancelOrderView({ confirm }: { confirm: CancelConfirmAction }) {
  const s = useS();
  const [choice] = useState(() => new CancelOrderChoice());
  const lift = useKeyboardLift();
  const active = choice.isConfirmButtonActive();
  return (
    <div className="cancel-sheet" style={{ paddingBlockEnd: lift }} data-testid="cancel-order-sheet">
      <SheetHead title={<span className="cancel-sheet__title">{s.cancelOrderTitle}</span>} titleId="cancel-order-title" onClose={() => appNavigator.back()} />
      <ul className="cancel-sheet__reasons">
        {choice.reasons.map((reason, i) => (
          <li key={i} className="cancel-sheet__reason">
            <label className="cancel-sheet__row">
              <AppCheckbox value={choice.ticks[i] === true} activeColor={BrandColors.blue} onTap={() => choice.tap(i)} label={reason} boxKey={`cancel-reason-${i + 1}`} />
              <span>{reason}</span>
            </label>
            {i === choice.otherIndex && (
              <textarea
                className="cancel-sheet__other"
                rows={6}
                placeholder={s.reasonForCancellation}
                aria-label={s.reasonForCancellation}
                readOnly={!choice.isOtherTicked}
                value={choice.otherText}
                onChange={(e) => choice.setOtherText(e.target.value)}
                data-testid="cancel-other-text"
              />
            )}
          </li>
        ))}
      </ul>
      <div className="cancel-sheet__bar">
        <AppButton text={s.confirmCancellation} height={48} borderRadius={12} enabled={active} onTap={active ? () => void confirm(choice.isConfirmButtonActive(), choice.reason) : null} />
      </div>
    </div>
  );
});

/** Opens the cancellation sheet as an entry of the stack, so back closes it. */
export function showCancelOrder(confirm: CancelConfirmAction): Promise<unknown> {
  return appNavigator.bottomSheet(() => <CancelOrderView confirm={confirm} />, { name: 'cancel-order', labelledBy: 'cancel-order-title', maxHeight: '100%' });
}

/** The one cancel action of both openers: the order page's controller cancels (a guest with a code id first). */
export function cancelOrderOf(controller: OrderStatusController): Promise<unknown> {
  return showCancelOrder((active, reason) => controller.confirmCancellation(active, reason));
}
