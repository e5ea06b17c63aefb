import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { StringCount } from '../../../../../core/utils/extensions';
import { printLog } from '../../../../../core/utils/print-log';
import type { WebViewArguments } from '../../../../../core/widgets/web-view/web-view-controller';
import { QALVO_TAB_WEB_TAG, registerTabWebPage } from '../../bindings/qalvo-tab-web-page';
import { WebViewScreen } from '../../../../../core/widgets/web-view/web-view-screen';
import { S } from '../../../../../generated/l10n/s';
import { QALVO_CATEGORY_TAG, QALVO_CMS_TAG } from '../../../category-cms/controllers/category-cms-controller';
import { CategoryCMSView } from '../../../category-cms/views/category-cms-view';
import { CategoryController } from '../../controllers/category-controller';
import { QalvoTabController } from '../../controllers/qalvo-tab-controller';
import './qalvo-tab.css';

/** The tab's web page, registered for its arguments in the home shell's scope. */
function TabWebPage({ args, scope }: { args: WebViewArguments; scope: string }) {
  useState(() => registerTabWebPage(args, scope));
  return <WebViewScreen tag={QALVO_TAB_WEB_TAG} />;
}

/** A category id as the tab's value: decimal digits only, anything else finds no category. */
function categoryIdOf(cleaned: string): number | null {
  return /^\d+$/.test(cleaned) ? Number(cleaned) : null;
}

/** The home shell's third tab: a web page, a category's page or a CMS page, as the configuration says. */
export const QalvoTab = observer(function QalvoTab() {
  const tab = container.find(QalvoTabController);
  const home = useRouteEntry();
  const { type, value } = tab;
  const cleaned = StringCount.clear(value ?? '');
  const key = `${type}\u0000${value}`;
  switch (type) {
    case 'external': {
      const args: WebViewArguments = AppRegex.externalLink.test(value ?? '')
        ? { title: '', url: cleaned, openOutside: true }
        : { title: '', slug: cleaned, openOutside: true };
      return (
        <div className="qalvo-tab">
          <TabWebPage key={key} args={args} scope={home.id} />
        </div>
      );
    }
    case 'category': {
      const config = container.maybeFind(ConfigService)?.configuration;
      const title = config ? config.mobileNavigationConfig.label : S.current.offers;
      const id = categoryIdOf(cleaned);
      const category = id === null ? null : (container.maybeFind(CategoryController)?.returnCategoryData(id) ?? null);
      const pageArguments: Record<string, string> = category
        ? { show_sublisting: 'yes', is_qalvo: 'yes' }
        : { show_sublisting: 'yes', id: value ?? '', is_qalvo: 'yes' };
      return (
        <div className="qalvo-tab">
          <CategoryCMSView key={`${key}\u0000${category?.id ?? ''}`} category={category} pageArguments={pageArguments} pageTag={QALVO_CATEGORY_TAG} title={title} scope={home.id} pushed={false} />
        </div>
      );
    }
    case 'cms':
      return (
        <div className="qalvo-tab">
          <CategoryCMSView key={key} category={null} pageArguments={{ code: value ?? '' }} pageTag={QALVO_CMS_TAG} scope={home.id} pushed={false} />
        </div>
      );
    default:
      printLog(`Type ${type} not supported`);
      return (
        <div className="qalvo-tab qalvo-tab--text">
          <p>{value ?? 'null'}</p>
        </div>
      );
  }
});

export default QalvoTab;
