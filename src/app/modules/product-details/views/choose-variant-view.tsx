/*
 * Draws the sheet in which a variant and its quantity are chosen. The controller owns the current
 * variant: a pick in the option builder goes to it, and as an observer the view then redraws card,
 * options and bar from the new variant. Whatever value is given when the route entry closes is the
 * sheet's result, so only the cart button passes one.
 */
import { observer } from 'mobx-react-lite';
import { closeEntry } from '../../../../core/navigation/close-entry';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { CardLayout, ProductCard } from '../../../../core/widgets/product-card/product-card';
import { SheetBottomGap, SheetHead } from '../../../../core/widgets/sheet-head';
import { useS } from '../../../../generated/l10n/use-s';
import type { ChooseVariantController } from '../controllers/choose-variant-controller';
import { openProductDetails } from '../open-product-details';
import { AddToCartWidget } from './add-to-cart-widget';
import { ProductConfigOptionBuilder } from './product-config-option-builder';
import './choose-variant-view.css';


/** The variant and quantity chooser of a configurable product's card. */
export const ChooseVariantView = observer(function ChooseVariantView({ controller: c }: { controller: ChooseVariantController }) {
  const s = useS();
  const entry = useRouteEntry();
  // Both conditions count: the non-null assertions on buttonValue below rely on the first, and the
  // second holds the bar back while loading, so no quantity can be picked from limits that may
  // still change.
  const ready = c.buttonValue !== null && !c.isLoading;
  // The card is keyed by SKU and so remounts for each variant. The cart bar needs no key, as it
  // resets its own quantity when the SKU changes. Closing for notify-me passes no value, which the
  // caller receives as null.
  return (
    <div className="variant-sheet">
      <SheetHead title={s.chooseTheVariant} titleId="variant-sheet-title" onClose={() => closeEntry(entry)} />
      <div className="variant-sheet__body">
        <ProductCard key={c.variant.sku} product={c.variant} cardLayout={CardLayout.horizontal} showButtons={false} onTap={() => void openProductDetails(c.master, c.master.sku)} />
        <ProductConfigOptionBuilder product={c.master} selectedProduct={c.variant} onSelect={(child) => c.choose(child)} />
      </div>
      <div className="variant-sheet__bar">
        {ready ? (
          <AddToCartWidget
            product={c.variant}
            buttonText={c.buttonValue!.caption}
            buttonColor={c.buttonValue!.color}
            minQuantity={c.minQuantity}
            maxQuantity={c.maxQuantity}
            onAddToCart={(qty) => closeEntry(entry, { qty, variant: c.variant })}
            onBeforeNotify={() => closeEntry(entry)}
          />
        ) : (
          <div className="variant-sheet__placeholders" aria-hidden="true">
            <span className="variant-sheet__placeholder" style={{ flex: 3 }} />
            <span className="variant-sheet__placeholder" style={{ flex: 1 }} />
          </div>
        )}
      </div>
      <SheetBottomGap min={20} />
    </div>
  );
});
