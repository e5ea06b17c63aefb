/*
 * Draws a row of value buttons for each configurable option of a product and reports the child
 * product that a tap leads to. The selection is owned by the parent: it comes in as
 * `selectedProduct`, `optionRow` works out each row from it, and a tap passes the child found by
 * `getSelectedVariant` to `onSelect`. A tapped button therefore turns selected once the parent
 * passes the new product back. The one state held here is each button's shake, which plays when
 * the button loses its selection while its value is unavailable.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { heavyImpact } from '../../../../core/platform/haptics';
import { AppStyles } from '../../../../core/theme/app-styles';
import { getCartDisplayButtonValue } from '../../../../core/utils/product-display-helpers';
import { AppImage } from '../../../../core/widgets/app-image/app-image';
import { DisplayButtonEnum } from '../../../data/models/product/display-button';
import type { ConfigurableOption } from '../../../data/models/product/price';
import type { ProductModel } from '../../../data/models/product/product-model';
import { getSelectedVariant, multiValuedOptions, optionRow, type OptionButtonModel } from './variant-choice';
import './variant-options.css';

/** How long a choice that became unavailable shakes. */
export const SHAKE_MS = 700;

export interface ProductConfigOptionBuilderProps {
  /** The configurable parent whose options and children are shown. */
  product: ProductModel;
  /** The variant chosen now. */
  selectedProduct: ProductModel;
  /** Called with the child a tap chose. */
  onSelect: (child: ProductModel) => void;
}

interface ButtonProps {
  isSelected: boolean;
  isUnavailable: boolean;
  isNotify: boolean;
  label: string;
  children: ReactNode;
  onTap: () => void;
}

/** One option value: selected, available, unavailable (dashed) or notify-me (dashed, mail icon); it shakes when its selection is lost to unavailability. */
function OptionButton({ isSelected, isUnavailable, isNotify, label, children, onTap }: ButtonProps) {
  // The selection as of the last effect run. It starts at the current prop, so the effect after
  // mounting sees no change and a value that is unavailable from the start doesn't shake.
  const before = useRef(isSelected);
  const [shakes, setShakes] = useState(0);
  useEffect(() => {
    const was = before.current;
    before.current = isSelected;
    // Both changes must be seen in the same run: selected true to false with `isUnavailable` true
    // shakes once and vibrates. If only availability changes, `was` equals `isSelected` and
    // nothing happens, and a value deselected while still available stays quiet as well.
    if (was !== isSelected && !isSelected && isUnavailable) {
      setShakes((n) => n + 1);
      heavyImpact();
    }
  }, [isSelected, isUnavailable]);
  const showEmail = isNotify || isUnavailable;
  // Selection wins over the dashes: a selected value keeps its solid look even when unavailable,
  // though a notify value still shows its mail icon.
  const dashed = showEmail && !isSelected;
  return (
    <button
      type="button"
      className="option-button"
      data-selected={isSelected}
      data-dashed={dashed}
      data-shake={shakes > 0 ? 'on' : undefined}
      aria-pressed={isSelected}
      aria-label={label}
      onClick={onTap}
      onAnimationEnd={() => setShakes(0)}
    >
      {dashed && (
        <svg className="option-button__dashes" aria-hidden="true">
          <rect x="0.8" y="0.8" rx="9" ry="9" />
        </svg>
      )}
      <span className="option-button__content">
        {children}
        {isNotify && <span className="option-button__mail" aria-hidden="true" />}
      </span>
    </button>
  );
}

// Reads the children's stock, which lands after the rows are drawn.
const OptionRow = observer(function OptionRow({ master, option, selected, onSelect }: { master: ProductModel; option: ConfigurableOption; selected: ProductModel; onSelect: (p: ProductModel) => void }) {
  const notify = DisplayButtonEnum.notOnline.getDisplayName();
  const row = optionRow(master, option, selected, (c) => getCartDisplayButtonValue(c).caption, notify);
  // Without a row the option leaves no trace, not even its title.
  if (!row) return null;
  const tap = (b: OptionButtonModel) => {
    // Tapping the chosen value again changes nothing, so the parent isn't called for it.
    if (b.isSelected) return;
    const child = getSelectedVariant(master.configurableChildren, option, selected, multiValuedOptions(master), b.value);
    // Unavailable buttons aren't disabled, so their taps arrive here too. A combination without a
    // child is ignored and the present selection stays.
    if (child) onSelect(child);
  };
  return (
    <div className="option-row" role="group" aria-label={row.title}>
      <p className="option-row__title" style={{ ...AppStyles.regular.bold }}>
        {row.title}: {row.chosenLabel}
      </p>
      <div className="option-row__buttons">
        {row.buttons.map((b) => (
          <OptionButton key={b.valueIndex} isSelected={b.isSelected} isUnavailable={b.isUnavailable} isNotify={b.isNotify} label={b.label} onTap={() => tap(b)}>
            {row.isSwatch ? (
              <span className="option-button__swatch">{b.image ? <AppImage path={b.image} fit="contain" width={40} height={40} /> : null}</span>
            ) : (
              <span className="option-button__label" style={{ ...AppStyles.regular.style }}>
                {b.label}
              </span>
            )}
          </OptionButton>
        ))}
      </div>
    </div>
  );
});

/** The option rows of a configurable product: swatches for the colour, labelled buttons for the others. */
export const ProductConfigOptionBuilder = observer(function ProductConfigOptionBuilder({ product, selectedProduct, onSelect }: ProductConfigOptionBuilderProps) {
  // Rows are keyed by attribute code, or by position when there is none. Stable keys keep the
  // buttons mounted while the selection changes; a remounted button would start from its new state
  // and miss the loss that makes it shake.
  return (
    <div className="product-config-options">
      {product.configurableOptions.map((option, i) => (
        <OptionRow key={option.attributeCode ?? i} master={product} option={option} selected={selectedProduct} onSelect={onSelect} />
      ))}
    </div>
  );
});
