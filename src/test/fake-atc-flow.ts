/*
 * Builds an observable add-to-cart state whose methods really change its lists, so a card under
 * test re-renders on a choice and the test can read what was recorded.
 */
import { makeAutoObservable } from 'mobx';
import { vi } from 'vitest';
import type { ProductModel } from '../app/data/models/product/product-model';
import type { AtcFlowState } from '../core/widgets/product-tile-host';

/** An add-to-cart flow state with the choice and detail rules, for the cards' tests. */
export function fakeAtcFlow(init: { selectedPlan?: string | null; isApple?: boolean } = {}) {
  // The false override leaves atcInfoCmsRows as the plain mock, so its calls can still be checked.
  const state = makeAutoObservable(
    {
      selectedPlan: init.selectedPlan ?? null,
      selectedProducts: [] as ProductModel[],
      selectedQuantities: [] as number[],
      detailIndexes: [] as number[],
      trackedEvents: new Map<string, string[]>(),
      isApple: init.isApple ?? false,
      updateCartIndex(product: ProductModel) {
        // A choice toggles: an equal product is taken out, else it is added with quantity 1. Both
        // lists grow or shrink by one together.
        const at = this.selectedProducts.findIndex((p) => p.equals(product));
        if (at >= 0) {
          this.selectedProducts.splice(at, 1);
          this.selectedQuantities.pop();
        } else {
          this.selectedProducts.push(product);
          this.selectedQuantities.push(1);
        }
      },
      updateDetailIndex(index: number) {
        this.detailIndexes.push(index);
      },
      markTracked(sku: string, event: string) {
        this.trackedEvents.set(sku, [...(this.trackedEvents.get(sku) ?? []), event]);
      },
      atcInfoCmsRows: vi.fn(async (_block: string): Promise<string[] | null> => []),
    },
    { atcInfoCmsRows: false },
  );
  // Checks the shape but keeps the inferred type, mock included.
  return state satisfies AtcFlowState;
}
