import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { ConfigService } from '../../../../../core/services/config-service';
import { printLog } from '../../../../../core/utils/print-log';
import type { WebViewArguments } from '../../../../../core/widgets/web-view/web-view-controller';
import { QALVO_TAB_WEB_TAG, registerTabWebPage } from '../../bindings/qalvo-tab-web-page';
import { WebViewScreen } from '../../../../../core/widgets/web-view/web-view-screen';
import { S } from '../../../../../generated/l10n/s';
import { CategoryCMSView } from '../../../category-cms/views/category-cms-view';
import { QalvoTabPages } from '../../controllers/qalvo-tab-pages';
import './qalvo-tab.css';

/** The tab's web page, registered for its arguments in the home shell's scope. */
function TabWebPage({ args, scope }: { args: WebViewArguments; scope: string }) {
  useState(() => registerTabWebPage(args, scope));
  return <WebViewScreen tag={QALVO_TAB_WEB_TAG} />;
}

/** The home shell's third tab: a web page, a category's page or a CMS page, as the configuration says. */
export const QalvoTab = observer(function QalvoTab() {
  const pages = container.find(QalvoTabPages);
  const home = useRouteEntry();
  const content = pages.content;
  switch (content.kind) {
    case 'external':
      return (
        <div className="qalvo-tab">
          <TabWebPage key={content.key} args={content.args} scope={home.id} />
        </div>
      );
    case 'category':
    case 'cms': {
      const shown = pages.shown;
      if (!shown) return null;
      const config = container.maybeFind(ConfigService)?.configuration;
      const title = content.kind === 'cms' ? null : config ? config.mobileNavigationConfig.label : S.current.offers;
      return (
        <div className="qalvo-tab">
          <CategoryCMSView key={shown.key} page={shown.page} title={title} pushed={false} />
        </div>
      );
    }
    default:
      printLog(`Type ${content.type} not supported`);
      return (
        <div className="qalvo-tab qalvo-tab--text">
          <p>{content.value ?? 'null'}</p>
        </div>
      );
  }
});

export default QalvoTab;
