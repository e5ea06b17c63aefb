/*
 * Lists the answers recorded in the controller's stepLabels beside a button that calls its
 * changeProduct. As an observer it redraws when the labels change, and content passed by the
 * caller is drawn above the list.
 */
import { observer } from 'mobx-react-lite';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import type { QalvoServicesController } from '../../controllers/qalvo-services-controller';

/** The device chosen so far, one answer a line, with "Change Product" to start again at the device types. */
export const StepLabels = observer(function StepLabels({ controller, children }: { controller: QalvoServicesController; children?: React.ReactNode }) {
  const s = useS();
  // A map yields its entries in insertion order, so they are sorted by step number: entries 2 "128
  // GB", 0 "Phone" and 1 "Model" come out as Phone, Model, 128 GB. Spreading makes a new array, so
  // the sort leaves the controller's map alone.
  const labels = [...controller.stepLabels.entries()].sort(([a], [b]) => a - b).map(([, label]) => label);
  // The index is part of each key because two steps may carry the same label.
  return (
    <section className="trade-in__card trade-in__summary" aria-label={s.changeProduct}>
      {children}
      <div className="trade-in__summary-row">
        <ul className="trade-in__labels">
          {labels.map((label, i) => (
            <li key={`${i}-${label}`} style={AppStyles.regular.semiBold}>
              {label}
            </li>
          ))}
        </ul>
        <div className="trade-in__change">
        <AppButton
          text={s.changeProduct}
          width={null}
          height={48}
          borderRadius={10}
          padding="0 12px"
          textStyle={{ ...AppStyles.regular.semiBold, color: '#ffffff' }}
          trailingIcon={<span className="trade-in__chevron-on"><AssetIcon path="assets/icons/ic_chevron.svg" width={14} height={14} /></span>}
          onTap={() => void controller.changeProduct()}
        />
        </div>
      </div>
    </section>
  );
});
