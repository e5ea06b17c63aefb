import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppConstants } from '../../constants/app-constants';
import { container } from '../../di/container';
import { LoadingWidget } from '../loading-widget';
import { prepareHtml } from '../web-view/web-content';
import { KitPage } from '../web-view/kit-page';
import { SandboxedFrame } from '../web-view/sandboxed-frame';
import { LoadHtmlController } from './load-html-controller';

/** HTML the caller holds (a product's description), shown in the sandboxed frame once the device is online. */
export const LoadHtmlWidget = observer(function LoadHtmlWidget({ tag }: { tag: string }) {
  const c = container.find(LoadHtmlController, tag);
  // Relative links and images resolve against the shop's site.
  const doc = useMemo(() => prepareHtml(c.args.html, { baseUrl: `${AppConstants.domainUrl}/` }), [c.args.html]);
  return (
    <KitPage title={c.args.title}>
      {c.loading ? (
        <div className="web-page__centre">
          <LoadingWidget />
        </div>
      ) : c.connected ? (
        <SandboxedFrame title={c.args.title || 'content'} srcDoc={doc} />
      ) : null}
    </KitPage>
  );
});
