/*
 * Renders one of three things from the tab controller's content: a web view, a category or CMS
 * page, or plain text for a kind it does not handle. What to draw comes from the content's kind,
 * and the page itself from the shown entry, whose key remounts the view when it changes.
 */
import { observer } from 'mobx-react-lite';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { printLog } from '../../../../../core/utils/print-log';
import { QALVO_TAB_WEB_TAG } from '../../bindings/qalvo-tab-web-page';
import { WebViewScreen } from '../../../../../core/widgets/web-view/web-view-screen';
import { S } from '../../../../../generated/l10n/s';
import { CategoryCMSView } from '../../../category-cms/views/category-cms-view';
import { QalvoTabPages } from '../../controllers/qalvo-tab-pages';
import './qalvo-tab.css';

/** The home shell's third tab: a web page, a category's page or a CMS page, as the configuration says. */
export const QalvoTab = observer(function QalvoTab() {
  const pages = container.find(QalvoTabPages);
  const { content, shown } = pages;
  switch (content.kind) {
    case 'external':
      // Content and shown page are separate values. While the shown one is absent or of the other
      // kind, nothing is drawn, rather than a view with the wrong data.
      if (shown?.kind !== 'web') return null;
      return (
        <div className="qalvo-tab">
          <WebViewScreen key={shown.key} tag={QALVO_TAB_WEB_TAG} />
        </div>
      );
    case 'category':
    case 'cms': {
      if (shown?.kind !== 'page') return null;
      const config = container.maybeFind(ConfigService)?.configuration;
      // A CMS page gets no title from here. A category takes the configured navigation label, or
      // the translated offers text while no configuration is available.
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
