import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { GeneralRepo } from '../../../data/repos/general-repo';

// The home page's rows, asked for while the splash shows, for the home's first load to take.
let ahead: { store: string; page: Promise<CmsPageModel> } | null = null;

/** Starts the home page's request ahead of the home's opening, for the store `store`. */
export function askHomePageAhead(repo: GeneralRepo, store: string): void {
  if (ahead?.store === store) return;
  ahead = {
    store,
    page: repo.getPageV2('home').catch(() => CmsPageModel.empty()),
  };
}

/** The request started ahead for `store`, once: later loads ask again; another store's is dropped. */
export function takeHomePageAhead(store: string): Promise<CmsPageModel> | null {
  const taken = ahead?.store === store ? ahead.page : null;
  ahead = null;
  return taken;
}
