import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { registerCategoryPage, removeCategoryPage } from '../../category-cms/bindings/category-page';
import { CategoryController } from '../controllers/category-controller';
import { QalvoTabController } from '../controllers/qalvo-tab-controller';
import { QalvoTabPages } from '../controllers/qalvo-tab-pages';
import { registerTabWebPage, removeTabWebPage } from './qalvo-tab-web-page';

/**
 * The configurable tab's pages for this opening of the home shell. A page
 * made later (the tab's item tapped, the catalogue come) still belongs to
 * the shell's scope, so it goes with the shell.
 */
export function registerQalvoTabPages(): void {
  const scope = appNavigator.bindingEntry?.id ?? null;
  const withinShell = <T>(run: () => T): T => (scope === null ? run() : container.withinScope(scope, run));
  container.putIfAbsent(
    QalvoTabPages,
    () =>
      new QalvoTabPages({
        tab: container.find(QalvoTabController),
        categoryOf: (id) => container.maybeFind(CategoryController)?.returnCategoryData(id) ?? null,
        opener: {
          open: ({ category, pageArguments, tag }) => withinShell(() => registerCategoryPage({ category, pageArguments, pageTag: tag })),
          close: removeCategoryPage,
          openWeb: (args) => void withinShell(() => registerTabWebPage(args)),
          closeWeb: removeTabWebPage,
        },
      }),
  );
}
