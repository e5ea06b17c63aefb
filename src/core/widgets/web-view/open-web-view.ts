import { container } from '../../di/container';
import { appNavigator, getRandomString } from '../../navigation/navigator';
import { WebViewController, type WebViewArguments } from './web-view-controller';

/** Pushes the in-app web page; settles when it is closed. Each opening has its own controller. */
export function openWebView(args: WebViewArguments): Promise<unknown> {
  const tag = getRandomString();
  return appNavigator.toPage(() => import('./web-view-screen').then((m) => m.WebViewScreen), { tag }, {
    name: '/WebViewScreen',
    binding: () => container.put(WebViewController, new WebViewController(args), { tag }),
  });
}
