import type { CategoryModel } from '../../app/data/models/catalogue/category-model';

/** The bottom tabs of the home shell. */
export const HomeTab = Object.freeze({ home: 0, category: 1, configurable: 2, cart: 3, account: 4 } as const);

/** What the home shell's controllers offer to services that may not import them. */
export interface HomeTabs {
  changeTabIndex(index: number): void;
}

export interface LoadedCategories {
  /** The loaded top-level category with this id, or none. */
  returnCategoryData(id: number | null | undefined): CategoryModel | null;
}

let tabs: HomeTabs | null = null;
let categories: LoadedCategories | null = null;

/**
 * The home shell while it is up: its controllers register here when they
 * start and leave when they close, so "when the shell is there" is a plain
 * question for the services below it.
 */
export const homeShell = {
  provideTabs(provider: HomeTabs): () => void {
    tabs = provider;
    return () => {
      if (tabs === provider) tabs = null;
    };
  },
  provideCategories(provider: LoadedCategories): () => void {
    categories = provider;
    return () => {
      if (categories === provider) categories = null;
    };
  },
  get tabs(): HomeTabs | null {
    return tabs;
  },
  get categories(): LoadedCategories | null {
    return categories;
  },
};
