/*
 * Lists the controller's plans as one radio group and lets the user order the chosen one. The
 * choice is held in the controller's selectedTpsSku and compared with each card's value, so the
 * cards keep no selection themselves. The argument the page was opened with sets the title and
 * decides whether a card for taking no plan is added. Feature pills depend on the measured width
 * of the text column, so they appear only after the first measurement.
 */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { MeasureSize } from '../../../../../core/widgets/measure-size';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { featurePills, finalPriceData, shownCutoff } from '../../controllers/protection-plan-rules';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import './protection.css';
import { ProductName } from '../../../../../core/widgets/product-name';

/**
 * The label wraps the radio button, so a tap anywhere on the card selects it. The shared input
 * name makes the browser treat the cards as one group, and tapping the card already chosen raises
 * no change.
 */
function PlanCard({ value, chosen, onChoose, children, testId }: { value: string; chosen: boolean; onChoose: (value: string) => void; children: React.ReactNode; testId: string }) {
  return (
    <label className={`tps__card${chosen ? ' tps__card--chosen' : ''}`} data-testid={testId}>
      <input type="radio" name="tps-plan" className="tps__radio" value={value} checked={chosen} onChange={() => onChoose(value)} />
      {children}
    </label>
  );
}

/** The plan's text column: label, short name, the pills that fit its width, and the price line. */
const Description = memo(function Description({ product, first, isLocal, preferred }: { product: ProductModel; first: boolean; isLocal: boolean; preferred: string }) {
  // Null means not measured yet, which is different from a measured width of 0.
  const [width, setWidth] = useState<number | null>(null);
  const price = finalPriceData(product, isLocal);
  // When this is empty, the second price is left out.
  const cutoff = shownCutoff(product, isLocal);
  // The first render draws no pills; the measurement then sets the width and the next render picks
  // those that fit. Only the width is stored, so the extra height the pills add does not lead to
  // another round.
  const pills = width === null ? [] : featurePills(product.nameLines, width);
  return (
    <MeasureSize onChange={(size) => setWidth(size.width)}>
      <div className="tps__text">
        {first && (
          <span className="tps__label" style={AppStyles.small.semiBold}>
            {preferred}
          </span>
        )}
        <p className="tps__name" style={AppStyles.regular.semiBold}>
          <ProductName name={product.name} />
        </p>
        {pills.length > 0 && (
          <div className="tps__pills" data-testid="tps-pills">
            {pills.map((p, i) => (
              <span className="tps__pill" key={i}>
                {p}
              </span>
            ))}
          </div>
        )}
        <div className="tps__price">
          <span style={AppStyles.regular.bold} data-testid="tps-price">
            {' '}
            {price.currencySymbol} {Sizer.toCommaSeparatedString(price.value)}
          </span>
          {cutoff && (
            <span className="tps__cutoff" style={AppStyles.small.style} data-testid="tps-cutoff">
              {cutoff.currencySymbol} {Sizer.toCommaSeparatedString(cutoff.value)}
            </span>
          )}
        </div>
      </div>
    </MeasureSize>
  );
});

/** "/tps-selection": the plans offered for the device; the chosen one is ordered with "Pay". */
export const QalvoTPSSelection = observer(function QalvoTPSSelection() {
  const s = useS();
  const [c] = useState(() => container.find(QalvoServicesController));
  // Read on mount and kept, because currentPage changes once another page is opened on top, and a
  // later render could then pick up that page's argument.
  const [type] = useState(() => appNavigator.currentPage?.arguments);
  const choose = (value: string) => c.chooseTpsSku(value);
  // Any argument other than "applecare" gives the total protection title, but the no-plan card
  // needs exactly "tps". A page opened with no argument therefore shows that title without the
  // card.
  const title = type === 'applecare' ? s.appleCarePlus : s.totalProtectionService;
  // The order of tpsProducts matters, since the plan at index 0 carries the preferred label. The
  // no-plan card uses its translated text as its value, so selectedTpsSku can hold that text
  // instead of a SKU, and code that reads the selection must allow for it.
  return (
    <div className="tps">
      <MainAppBar title={<h1 className="tps__title" style={AppStyles.large.semiBold}>{title}</h1>} />
      <div className="tps__scroll" role="radiogroup" aria-label={title}>
        {c.tpsProducts.map((p, i) => (
          <PlanCard key={p.sku} value={p.sku} chosen={c.selectedTpsSku === p.sku} onChoose={choose} testId="tps-plan">
            <div className="tps__picture">
              <AppImage path={p.images[0] ?? null} width={80} height={80} radius={8} resizeByLayout={false} label={p.name} />
            </div>
            <Description product={p} first={i === 0} isLocal={c.isLocalCountry} preferred={s.preferredPlan} />
          </PlanCard>
        ))}
        {type === 'tps' && (
          <PlanCard value={s.defaultRadioProtectionText} chosen={c.selectedTpsSku === s.defaultRadioProtectionText} onChoose={choose} testId="tps-no-plan">
            <span className="tps__none" style={AppStyles.regular.semiBold}>
              {s.defaultRadioProtectionText}
            </span>
          </PlanCard>
        )}
      </div>
      <div className="tps__bottom">
        <AppButton text={s.pay} height={48} borderRadius={12} onTap={() => void c.placeOrderRequest()} />
      </div>
    </div>
  );
});

export default QalvoTPSSelection;
