import { pill } from '../../../../../core/widgets/product-card/pill';

/** A line's small grey label (SKU, a name part); the checkout's item label takes its place when it lands. */
export function ItemLabel({ text }: { text: string }) {
  return pill(text);
}
