import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { homeShell } from '../../../../core/navigation/home-shell';
import { printLog } from '../../../../core/utils/utils-function';
import type { CategoryModel } from '../../../data/models/catalogue/category-model';
import { CategoryRepo } from '../../../data/repos/category-repo';

/** The category tab's tree. */
export class CategoryController extends BaseController {
  categories: CategoryModel[] = [];
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      categories: observableRef,
      isLoading: observable,
      loadCategories: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(homeShell.provideCategories(this));
    void this.loadCategories();
  }

  /** Reloads the tree; a failure keeps the list it had. */
  async loadCategories(): Promise<void> {
    this.isLoading = true;
    try {
      const categories = await container.find(CategoryRepo).getAllCategories();
      runInAction(() => (this.categories = categories));
    } catch (e) {
      printLog(`Categories could not be loaded: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The loaded top-level category with this id, or none. */
  returnCategoryData(id: number | null | undefined): CategoryModel | null {
    if (id === null || id === undefined) return null;
    return this.categories.find((c) => c.id === id) ?? null;
  }
}
