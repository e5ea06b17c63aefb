import { container } from '../../di/container';
import { pushTaggedPage } from '../push-tagged-page';
import { WebViewController, type WebViewArguments } from './web-view-controller';

/** Pushes the in-app web page; settles when it is closed. */
export function openWebView(args: WebViewArguments): Promise<unknown> {
  return pushTaggedPage('/WebViewScreen', () => import('./web-view-screen').then((m) => m.WebViewScreen), (tag) =>
    container.put(WebViewController, new WebViewController(args), { tag }),
  );
}
