import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { homeShell } from '../../../../core/navigation/home-shell';
import { printLog } from '../../../../core/utils/print-log';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import type { CategoryModel } from '../../../data/models/catalogue/category-model';
import { CategoryRepo } from '../../../data/repos/category-repo';

/** The catalogue's top-level categories, loaded once for the app, and the category tab's grid. */
export class CategoryController extends BaseController {
  categories: CategoryModel[] = [];
  loadState: EventState = EventState.none;
  /** The category grid's list; the shell scrolls it to its top. */
  readonly scrollController = new ScrollController();
  private readonly repo: CategoryRepo;

  constructor(repo?: CategoryRepo) {
    super();
    this.repo = repo ?? container.find(CategoryRepo);
    makeObservable(this, {
      categories: observableRef,
      loadState: observable,
      getAllCategories: action,
    });
  }

  /** Also run again by the country and language changes and the no-internet recovery. */
  override onInit(): void {
    void this.getAllCategories();
    super.onInit();
    this.addDisposer(homeShell.provideCategories(this));
  }

  /** Reloads the list; a failed load gives an empty list (the tab then offers to try again). */
  async getAllCategories(): Promise<void> {
    this.loadState = EventState.loading;
    let categories: CategoryModel[];
    try {
      categories = await this.repo.getAllCategories();
    } catch (e) {
      printLog(`Categories could not be loaded: ${String(e)}`);
      categories = [];
    }
    runInAction(() => {
      this.categories = categories;
      this.loadState = EventState.success;
    });
  }

  /** The name of the loaded category with this id at any level, or none. */
  nameOf(id: number): string | null {
    const find = (list: readonly CategoryModel[]): CategoryModel | undefined => {
      for (const c of list) {
        const found = c.id === id ? c : find(c.childrenData);
        if (found) return found;
      }
      return undefined;
    };
    return find(this.categories)?.name || null;
  }

  /** The loaded top-level category with this id, or none. */
  returnCategoryData(id: number | null | undefined): CategoryModel | null {
    if (id === null || id === undefined) return null;
    return this.categories.find((c) => c.id === id) ?? null;
  }
}
