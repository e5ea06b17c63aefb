import { DisplayButtonEnum } from '../../../data/models/product/display-button';
import type { ConfigurableOption, ConfigurableOptionValue } from '../../../data/models/product/price';
import type { ProductModel } from '../../../data/models/product/product-model';

/** Whether a child can be put into the cart. */
export function isOrderable(product: ProductModel): boolean {
  return product.displayButton.isOrderable;
}

/** A product's value on an option, from its catalogue record: a text, or anything else that never matches one. */
export function valueOf(product: ProductModel, option: ConfigurableOption): unknown {
  return option.attributeCode === null ? undefined : product.rawJson[option.attributeCode];
}

/** The options that offer a real choice (more than one value). */
export function multiValuedOptions(master: ProductModel): ConfigurableOption[] {
  return master.configurableOptions.filter((o) => o.values.length !== 1);
}

/**
 * The first child with `valueIndex` on `option` that keeps the selected
 * product's value on every other multi-valued option.
 */
export function exactChild(
  children: readonly ProductModel[],
  option: ConfigurableOption,
  selected: ProductModel,
  multi: readonly ConfigurableOption[],
  valueIndex: string,
): ProductModel | null {
  return (
    children.find(
      (c) =>
        valueOf(c, option) === valueIndex &&
        multi.every((o) => o.attributeCode === option.attributeCode || valueOf(c, o) === valueOf(selected, o)),
    ) ?? null
  );
}

/**
 * The child to switch to when `value` of `option` is tapped: the exact match
 * unless it has no cart button at all, else the cheapest orderable child in
 * stock with that value (equal prices keep the children's order), else the
 * exact match as it is (possibly none).
 */
export function getSelectedVariant(
  children: readonly ProductModel[],
  option: ConfigurableOption,
  selected: ProductModel,
  multi: readonly ConfigurableOption[],
  value: ConfigurableOptionValue,
): ProductModel | null {
  if (value.valueIndex === null) return null;
  const exact = exactChild(children, option, selected, multi, value.valueIndex);
  if (exact && exact.displayButton !== DisplayButtonEnum.noButton) return exact;
  const candidates = children
    .filter(
      (c) =>
        valueOf(c, option) === value.valueIndex &&
        multi.every((o) => o.attributeCode === option.attributeCode || o.values.some((v) => v.valueIndex !== null && v.valueIndex === valueOf(c, o))),
    )
    // Array sort is stable: equal prices keep the children's order.
    .sort((a, b) => a.finalPrice.value - b.finalPrice.value);
  return candidates.find((c) => c.stockAvailablity !== 'OUTOFSTOCK' && isOrderable(c)) ?? exact;
}

/** One button of an option row, with its look. */
export interface OptionButtonModel {
  value: ConfigurableOptionValue;
  valueIndex: string;
  label: string;
  isSelected: boolean;
  isUnavailable: boolean;
  isNotify: boolean;
  /** The swatch picture; null when none can be found. */
  image: string | null;
}

/** One option row: its title and its buttons. */
export interface OptionRowModel {
  option: ConfigurableOption;
  title: string;
  chosenLabel: string;
  isSwatch: boolean;
  buttons: OptionButtonModel[];
}

function titleCase(label: string | null): string {
  if (!label) return '';
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
}

/**
 * The row of one option for `selected`, or null when the option has a
 * single value. `captionOf` gives the cart-button caption of a child (none:
 * no child) and `notifyCaption` the notify-me caption.
 */
export function optionRow(
  master: ProductModel,
  option: ConfigurableOption,
  selected: ProductModel,
  captionOf: (child: ProductModel | null) => string,
  notifyCaption: string,
): OptionRowModel | null {
  if (option.values.length === 1) return null;
  const children = master.configurableChildren;
  const multi = multiValuedOptions(master);
  const current = valueOf(selected, option);
  const fallbackImages = children.filter((c) => valueOf(c, option) !== undefined && valueOf(c, option) !== null).map((c) => c.images[0] ?? null);
  const isSwatch = option.attributeCode === 'colo';
  const usable = option.values.filter((v) => v.valueIndex !== null && (isSwatch || v.label !== null));
  const shown = usable.filter((v) => getSelectedVariant(children, option, selected, multi, v) !== null);
  const chosen = shown.find((v) => v.valueIndex === current) ?? null;
  const buttons = shown.map((value, position): OptionButtonModel => {
    const valueIndex = value.valueIndex!;
    const exact = exactChild(children, option, selected, multi, valueIndex);
    const caption = captionOf(exact);
    const anyWithValue = children.find((c) => valueOf(c, option) === valueIndex);
    return {
      value,
      valueIndex,
      label: value.label ?? '',
      isSelected: value === chosen,
      isNotify: caption === notifyCaption,
      isUnavailable: !exact || caption === '',
      image: exact?.images[0] ?? anyWithValue?.images[0] ?? fallbackImages[position] ?? null,
    };
  });
  return { option, title: titleCase(option.label), chosenLabel: chosen?.label ?? '', isSwatch, buttons };
}

/**
 * The quantities a drop-down offers from `min` to `max`, in steps of `min`
 * (of 1 when `min` is 0): none when `max` is below `min`.
 */
export function offeredQuantities(min: number, max: number): number[] {
  if (max < min) return [];
  if (max === min) return [max];
  const step = min > 0 ? min : 1;
  const from = min > 0 ? min : 1;
  const out: number[] = [];
  for (let q = from; q <= max; q += step) out.push(q);
  return out;
}
