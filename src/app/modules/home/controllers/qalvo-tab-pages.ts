import { computed, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppRegex } from '../../../../core/utils/app-regex';
import { StringCount } from '../../../../core/utils/extensions';
import type { WebViewArguments } from '../../../../core/widgets/web-view/web-view-controller';
import type { CategoryModel } from '../../../data/models/catalogue/category-model';
import { QALVO_CATEGORY_TAG, QALVO_CMS_TAG, type CategoryPage } from '../../category-cms/controllers/category-cms-controller';
import type { QalvoTabController } from './qalvo-tab-controller';

/** A category or CMS page the tab shows: its tag, the page's inputs and the key that tells one page from the next. */
export interface QalvoTabPageContent {
  kind: 'category' | 'cms';
  tag: string;
  key: string;
  category: CategoryModel | null;
  pageArguments: Record<string, string>;
}

/** What the configurable tab shows for the configuration's type and value. */
export type QalvoTabContent =
  | { kind: 'external'; key: string; args: WebViewArguments }
  | QalvoTabPageContent
  | { kind: 'unsupported'; key: string; type: string | null; value: string | null };

/** A category id as the tab's value: decimal digits only, anything else finds no category. */
function categoryIdOf(cleaned: string): number | null {
  return /^\d+$/.test(cleaned) ? Number(cleaned) : null;
}

export function qalvoTabContent(type: string | null, value: string | null, categoryOf: (id: number) => CategoryModel | null): QalvoTabContent {
  const cleaned = StringCount.clear(value ?? '');
  const key = `${type}\u0000${value}`;
  switch (type) {
    case 'external':
      return {
        kind: 'external',
        key,
        args: AppRegex.externalLink.test(value ?? '') ? { title: '', url: cleaned, openOutside: true } : { title: '', slug: cleaned, openOutside: true },
      };
    case 'category': {
      const id = categoryIdOf(cleaned);
      const category = id === null ? null : categoryOf(id);
      const pageArguments: Record<string, string> = category
        ? { show_sublisting: 'yes', is_qalvo: 'yes' }
        : { show_sublisting: 'yes', id: value ?? '', is_qalvo: 'yes' };
      // The catalogue may come after the tab: the page is made again for the category it finds.
      return { kind: 'category', tag: QALVO_CATEGORY_TAG, key: `${key}\u0000${category?.id ?? ''}`, category, pageArguments };
    }
    case 'cms':
      return { kind: 'cms', tag: QALVO_CMS_TAG, key, category: null, pageArguments: { code: value ?? '' } };
    default:
      return { kind: 'unsupported', key, type, value };
  }
}

/** How the tab's pages are registered and closed; the home's binding gives it. */
export interface QalvoTabPageOpener {
  open(content: QalvoTabPageContent): CategoryPage;
  close(tag: string): void;
  openWeb(args: WebViewArguments): void;
  closeWeb(): void;
}

/** The page the tab shows, with the key of the content it was made for. */
export type ShownTabPage = { readonly kind: 'page'; readonly key: string; readonly page: CategoryPage } | { readonly kind: 'web'; readonly key: string };

export interface QalvoTabPagesDeps {
  tab: QalvoTabController;
  opener: QalvoTabPageOpener;
  categoryOf: (id: number) => CategoryModel | null;
}

/**
 * The configurable tab's pages (category, CMS or web) in one opening of the
 * home shell: a page is made when the tab's content asks for one, and the one
 * before it closed, so the view only shows what is here.
 */
export class QalvoTabPages extends BaseController {
  shown: ShownTabPage | null = null;
  private readonly tab: QalvoTabController;
  private readonly opener: QalvoTabPageOpener;
  private readonly categoryOf: (id: number) => CategoryModel | null;
  private closeShown: (() => void) | null = null;

  constructor({ tab, opener, categoryOf }: QalvoTabPagesDeps) {
    super();
    this.tab = tab;
    this.opener = opener;
    this.categoryOf = categoryOf;
    makeObservable(this, { shown: observableRef, content: computed });
  }

  get content(): QalvoTabContent {
    return qalvoTabContent(this.tab.type, this.tab.value, this.categoryOf);
  }

  override onInit(): void {
    // What the tab held was the last opening's: this one shows a page once its bar item is tapped.
    this.tab.clear();
    this.addDisposer(
      reaction(
        () => this.content.key,
        () => this.openContent(),
        { fireImmediately: true },
      ),
    );
  }

  override onClose(): void {
    // The page's controllers go with the shell's scope, which closes them.
    this.closeShown = null;
    super.onClose();
  }

  private openContent(): void {
    const content = this.content;
    this.closeShown?.();
    this.closeShown = null;
    let shown: ShownTabPage | null = null;
    if (content.kind === 'category' || content.kind === 'cms') {
      shown = { kind: 'page', key: content.key, page: this.opener.open(content) };
      this.closeShown = () => this.opener.close(content.tag);
    } else if (content.kind === 'external') {
      this.opener.openWeb(content.args);
      shown = { kind: 'web', key: content.key };
      this.closeShown = () => this.opener.closeWeb();
    }
    runInAction(() => (this.shown = shown));
  }
}
