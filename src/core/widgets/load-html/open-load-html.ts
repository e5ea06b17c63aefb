/*
 * Opens the HTML page under a tag: the widget's code is imported on demand and its controller is
 * registered with the same tag, so the two meet.
 */
import { container } from '../../di/container';
import { pushTaggedPage } from '../push-tagged-page';
import { LoadHtmlController, type LoadHtmlArguments } from './load-html-controller';

/** Pushes the HTML page; settles when it is closed. */
export function openLoadHtml(args: LoadHtmlArguments): Promise<unknown> {
  return pushTaggedPage('/LoadHtmlWidget', () => import('./load-html-widget').then((m) => m.LoadHtmlWidget), (tag) =>
    container.put(LoadHtmlController, new LoadHtmlController(args), { tag }),
  );
}
