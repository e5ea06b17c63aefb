import type { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import type { ScrollController } from '../utils/scroll-controller';

/** Margin around a row, in px on each side. */
export interface EdgeInsets {
  horizontal: number;
  vertical: number;
}

/** What banner and collection rows get from the page they sit on (for analytics). */
export interface CmsRowContext {
  page: CmsPageModel;
  scrollController?: ScrollController;
}
