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
/** The tab asked for while no shell was up; the next shell opens on it. */
let pendingTab: number | null = null;

/**
 * The home shell while it is up: its controllers register here when they
 * start and leave when they close, so "when the shell is there" is a plain
 * question for the services below it.
 */
export const homeShell = {
  provideTabs(provider: HomeTabs): () => void {
    tabs = provider;
    if (pendingTab !== null) {
      const tab = pendingTab;
      pendingTab = null;
      provider.changeTabIndex(tab);
    }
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
  /** A tab for the shell that is about to open: a page opened without the shell below it leaves on that tab. */
  openOnTab(index: number): void {
    pendingTab = index;
  },
  get tabs(): HomeTabs | null {
    return tabs;
  },
  get categories(): LoadedCategories | null {
    return categories;
  },
};
