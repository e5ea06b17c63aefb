import { firstPicturePath } from '../../../../core/cms-builder/first-pictures';
import { ClassKey } from '../../../../core/di/container';
import { warmPicture } from '../../../../core/widgets/app-image/warm-picture';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { GeneralRepo } from '../../../data/repos/general-repo';

/** The home controller's container key: whether a shell is up is asked without loading the shell's code. */
export const HomeControllerKey = new ClassKey('HomeController');

// The home page's rows, asked for while the splash shows, for the home's first load to take.
let ahead: { store: string; page: Promise<CmsPageModel> } | null = null;

/** Starts the home page's request ahead of the home's opening, for the store `store`, and then its first picture's. */
export function askHomePageAhead(repo: GeneralRepo, store: string, warm: (path: string) => void = warmPicture): void {
  if (ahead?.store === store) return;
  const page = repo.getPageV2('home').catch(() => CmsPageModel.empty());
  ahead = { store, page };
  void page.then((p) => {
    const path = firstPicturePath(p.items);
    if (path) warm(path);
  });
}

/** The request started ahead for `store`, once: later loads ask again; another store's is dropped. */
export function takeHomePageAhead(store: string): Promise<CmsPageModel> | null {
  const taken = ahead?.store === store ? ahead.page : null;
  ahead = null;
  return taken;
}
