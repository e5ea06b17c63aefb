import { container } from '../../../../core/di/container';
import { WebViewController, type WebViewArguments } from '../../../../core/widgets/web-view/web-view-controller';

export const QALVO_TAB_WEB_TAG = 'qalvo_service_web';

/** The third tab's web page for its arguments, in the caller's scope. */
export function registerTabWebPage(args: WebViewArguments): WebViewController {
  return container.put(WebViewController, new WebViewController(args), { tag: QALVO_TAB_WEB_TAG });
}

export function removeTabWebPage(): void {
  container.delete(WebViewController, { tag: QALVO_TAB_WEB_TAG });
}
