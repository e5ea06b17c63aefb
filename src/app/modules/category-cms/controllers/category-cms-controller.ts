import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { Settings } from '../../../../core/constants/settings';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { PaginationHandler } from '../../../../core/utils/pagination-handler';
import { printLog } from '../../../../core/utils/print-log';
import { qalvoPageType } from '../../../../core/utils/product-display-helpers';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { CategoryCatalogModel, CategoryModel } from '../../../data/models/catalogue/category-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductListController } from '../../product-list/controllers/product-list-controller';
import { S } from '../../../../generated/l10n/s';

/** Tags of the two pages the configurable tab shows. */
export const QALVO_CATEGORY_TAG = 'qalvo_service_category';
export const QALVO_CMS_TAG = 'qalvo_service_cms';

const MEASURE_DELAY_MS = 1000; // lets the page lay out before the products header is measured
const SORT_BAR_SCROLL_LEAD = 500;

export interface CategoryCmsDeps {
  generalRepo?: Pick<GeneralRepo, 'getCMSPage' | 'catalogCategoryById'>;
  /** The visible height of the screen. */
  screenHeight?: () => number;
}

/** "mobile-phones-deals" → "Mobile Phones Deals". */
export function titleOfCode(code: string): string {
  return code
    .replaceAll('-', ' ')
    .split(' ')
    .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * The catalogue's text that a page code names ("qalvo-services" names `qalvoServices`), in the
 * app's language, or none: the code's own words are English whatever the language.
 */
export function catalogueTextOfCode(code: string): string | null {
  const key = code.toLowerCase().replace(/-+([a-z0-9])/g, (_, c: string) => c.toUpperCase());
  const text: unknown = Reflect.get(S.current, key);
  return typeof text === 'string' ? text : null;
}

function listsProducts(pageType: string): boolean {
  return pageType.includes('BOTH') || pageType.includes('PLP');
}

/**
 * A category's landing page: its CMS rows, the measure that decides when the
 * sort bar shows, and the page's scroll list. The product part is the
 * listing controller registered under the same tag.
 */
export class CategoryCMSController extends BaseController {
  readonly generalRepo: NonNullable<CategoryCmsDeps['generalRepo']>;
  private readonly screenHeight: () => number;
  category: CategoryModel | null = null;
  code: string | null = null;
  rows: string[] = [];
  page: CmsPageModel = CmsPageModel.empty();
  showSortBar = false;
  /** The products header, placed by the view; measured to find where the products start. */
  productsHeader: HTMLElement | null = null;
  targetOffset: number | null = null;
  showProducts = true;
  state: EventState = EventState.none;
  plpRows: string[] = [];
  catalogCategory: CategoryCatalogModel | null = null;
  pageArguments: Record<string, string> = {};
  /** Set for the pages that stand in the configurable tab: they never close themselves. */
  inTab = false;
  /** The tag both of the page's controllers are registered under. */
  pageTag = '';
  readonly scrollController = new ScrollController();
  readonly pagination = new PaginationHandler();
  private cmsSeq = 0;

  constructor(deps: CategoryCmsDeps = {}) {
    super();
    this.generalRepo = deps.generalRepo ?? container.find(GeneralRepo);
    this.screenHeight = deps.screenHeight ?? (() => window.innerHeight);
    makeObservable(this, {
      category: observableRef,
      rows: observableRef,
      page: observableRef,
      showSortBar: observable,
      targetOffset: observable,
      showProducts: observable,
      state: observable,
      plpRows: observableRef,
      catalogCategory: observableRef,
    });
  }

  override onClose(): void {
    this.pagination.disposePagination();
    super.onClose();
  }

  /** The CMS page's code: the category's, else the "code" parameter, else the "slug" one. */
  get pageCode(): string | null {
    if (this.category) return this.category.categoryCode;
    return this.code ?? this.pageArguments.slug ?? null;
  }

  /** The title bar's text. */
  titleText(viewTitle: string | null): string {
    if (this.category?.name) return this.category.name;
    const code = this.pageArguments.code;
    if (code) return catalogueTextOfCode(code) ?? titleOfCode(code);
    return viewTitle ?? '';
  }

  /** Loads the page's rows; a landing page without rows closes back to the first page. */
  async getCms(): Promise<void> {
    const code = this.pageCode;
    if (!code) return;
    const seq = ++this.cmsSeq;
    runInAction(() => (this.state = EventState.loading));
    const page = await this.generalRepo.getCMSPage(code);
    if (this.isClosed || seq !== this.cmsSeq) return;
    const rows = page.items;
    const categoryType = this.category?.pageType ?? null;
    if (rows.length === 0 && (!this.category || !categoryType || categoryType === 'CLP')) {
      if (this.inTab) {
        // The tab cannot close; it offers to load again instead of spinning for ever.
        runInAction(() => {
          this.rows = [];
          this.state = EventState.failed;
        });
      } else {
        const first = appNavigator.stack[0];
        if (first) appNavigator.until((e) => e === first);
      }
      return;
    }
    runInAction(() => {
      this.rows = rows;
      this.page = page;
      const type = categoryType ?? page.pageType;
      this.showProducts = type ? listsProducts(type) : false;
      this.state = EventState.success;
    });
    await this.calculateTargetPosition();
    AdjustHelper.trackAdjustEvent(Settings.attribution.events.cmsCategoryViewed, { params: { selected_category: code } });
  }

  /** Finds where the products start, once the page has laid out. */
  async calculateTargetPosition(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, MEASURE_DELAY_MS));
    if (this.isClosed) return;
    const header = this.productsHeader;
    runInAction(() => {
      if (!header || !header.isConnected) {
        this.targetOffset = 0;
        this.showSortBar = true;
      } else {
        const y = header.getBoundingClientRect().top;
        const h = this.screenHeight();
        if (y > h) this.targetOffset = y - 0.8 * h;
        else {
          this.targetOffset = y;
          this.showSortBar = true;
        }
      }
    });
  }

  scrollListener(scrollController: ScrollController): void {
    runInAction(() => {
      if (this.targetOffset !== null) {
        const wanted = this.targetOffset < this.screenHeight() ? true : scrollController.offset >= this.targetOffset + SORT_BAR_SCROLL_LEAD;
        if (wanted !== this.showSortBar) this.showSortBar = wanted;
      }
    });
  }

  async catalogCategoryById(id: string): Promise<void> {
    let record: CategoryCatalogModel | null = null;
    try {
      record = await this.generalRepo.catalogCategoryById(id);
    } catch (e) {
      printLog(`Catalogue category ${id} not readable: ${String(e)}`);
    }
    if (this.isClosed) return;
    runInAction(() => (this.catalogCategory = record));
    if (record) await this.getPlpRows(record.categoryCode);
  }

  async getPlpRows(code: string | null): Promise<void> {
    if (!code) return;
    const page = await this.generalRepo.getCMSPage(code);
    if (this.isClosed) return;
    runInAction(() => (this.plpRows = page.items));
  }

  /** The page's scroll list: the sort bar's watch and end-of-list paging. */
  attachList(element: HTMLElement, listing: ProductListController): () => void {
    this.scrollController.attach(element);
    const onScroll = () => this.scrollListener(this.scrollController);
    element.addEventListener('scroll', onScroll, { passive: true });
    const stopPaging = this.pagination.addPagination(element, () => {
      // Scroll events at the end come in bursts; one page at a time.
      if (listing.isLoadingMore || listing.pageState === EventState.loading) return;
      runInAction(() => (listing.isLoadingMore = true));
      void listing.getMoreProducts();
    });
    return () => {
      element.removeEventListener('scroll', onScroll);
      stopPaging();
      this.scrollController.attach(null);
    };
  }

  /** Pull to refresh: the rows, and the products when some are loaded. */
  refresh(listing: ProductListController): void {
    void this.getCms();
    if (listing.products.length > 0) void listing.getProducts({ filter: true });
  }

  /** A sub-category chip: the navigation event, then the sub-category's product list. */
  openSubCategory(sub: CategoryModel, index: number): void {
    const c = this.category;
    const p = this.pageArguments;
    void FirebaseAnalytics.logEvent('navigation_subcategory', {
      eventType: 'Custom Event - SubCategory-Navigation',
      eventAct: 'SubCategory Open',
      eventLbl: sub.name,
      eventCat: `/${c?.urlKey ?? ''}`,
      store: AppPreferences.store,
      languageCD: AppPreferences.lang === 'ar' ? 'Arabic' : 'English',
      qalvo_page_type: qalvoPageType(),
      qalvo_page_name: p.post_title ?? p.id ?? c?.name ?? '',
      index,
      qalvo_list_type: 'list',
      qalvo_page_slug: p.id ?? (c ? String(c.id) : ''),
    });
    const query = new URLSearchParams({ title: sub.name, category_id: String(sub.id), category_code: String(sub.categoryCode) });
    void appNavigator.toNamed(`/product-list?${query.toString()}`, { arguments: sub });
  }
}

/** A category page's two controllers, registered under one tag. */
export interface CategoryPage {
  readonly cms: CategoryCMSController;
  readonly listing: ProductListController;
}

/** The page its binding registered under `tag`. */
export function findCategoryPage(tag: string): CategoryPage {
  return { cms: container.find(CategoryCMSController, tag), listing: container.find(ProductListController, tag) };
}

/**
 * A change of store or language: the configurable tab's pages load their
 * rows again and their listings continue for the new store.
 */
export async function reloadConfigurableTab(): Promise<void> {
  for (const tag of [QALVO_CATEGORY_TAG, QALVO_CMS_TAG]) {
    const cms = container.maybeFind(CategoryCMSController, tag);
    if (!cms) continue;
    // The listing continues under the rows of the new page.
    await cms.getCms();
    void container.maybeFind(ProductListController, tag)?.getMoreProducts();
  }
}
