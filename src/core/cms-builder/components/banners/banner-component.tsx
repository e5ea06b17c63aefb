import type { CmsRowContext } from '../../cms-row-props';

export interface BannerComponentProps extends CmsRowContext {
  row: string;
  /** The row's position on its page. */
  index: number;
  isCategoryPage: boolean;
}

/** A "banners" row: picks its layout by the row's layout key. */
export function BannerComponent(_props: BannerComponentProps) {
  return null;
}
