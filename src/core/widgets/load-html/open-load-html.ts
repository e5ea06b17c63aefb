import { container } from '../../di/container';
import { appNavigator, getRandomString } from '../../navigation/navigator';
import { LoadHtmlController, type LoadHtmlArguments } from './load-html-controller';

/** Pushes the HTML page; settles when it is closed. */
export function openLoadHtml(args: LoadHtmlArguments): Promise<unknown> {
  const tag = getRandomString();
  return appNavigator.toPage(() => import('./load-html-widget').then((m) => m.LoadHtmlWidget), { tag }, {
    name: '/LoadHtmlWidget',
    binding: () => container.put(LoadHtmlController, new LoadHtmlController(args), { tag }),
  });
}
