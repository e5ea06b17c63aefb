import { container } from '../../../../core/di/container';
import { WebViewController, type WebViewArguments } from '../../../../core/widgets/web-view/web-view-controller';

export const QALVO_TAB_WEB_TAG = 'qalvo_service_web';

/** The third tab's web page for its arguments, in the home shell's scope: it goes with the shell. */
export function registerTabWebPage(args: WebViewArguments, scope: string): WebViewController {
  return container.withinScope(scope, () => container.put(WebViewController, new WebViewController(args), { tag: QALVO_TAB_WEB_TAG }));
}
