import type { GeneralRepo } from '../../../data/repos/general-repo';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { LineContent } from './cart-lines';

function lastPiece(row: string | undefined): string | null {
  if (row === undefined) return null;
  return row.split('||').pop() ?? null;
}

/** The first row of a CMS page as its last "||" piece; `whole` keeps a page's only row as it is. */
export async function firstRowText(repo: GeneralRepo, slug: string | null, whole = false): Promise<string | null> {
  if (!slug) return null;
  const rows = (await repo.getCMSPage(slug)).items;
  return whole && rows.length < 2 ? (rows[0] ?? null) : lastPiece(rows[0]);
}

/** A product's how-to text, how-to pop-up text and pop-up, one block after the other. */
export async function loadProductContent(repo: GeneralRepo, product: ProductModel): Promise<LineContent> {
  return {
    howToContent: await firstRowText(repo, product.howToContentBlock),
    howToPopupContent: await firstRowText(repo, product.howToContentPopupBlock),
    popupContent: await firstRowText(repo, product.popupBlock, true),
  };
}
