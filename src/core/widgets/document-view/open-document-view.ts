import { container } from '../../di/container';
import { appNavigator, getRandomString } from '../../navigation/navigator';
import { DocumentViewController, type DocumentViewArguments } from './document-view-controller';

/** Pushes the PDF page; the renderer loads with it. */
export function openDocumentView(args: DocumentViewArguments): Promise<unknown> {
  const tag = getRandomString();
  return appNavigator.toPage(() => import('./document-view-screen').then((m) => m.DocumentViewScreen), { tag }, {
    name: '/DocumentViewScreen',
    binding: () => container.put(DocumentViewController, new DocumentViewController(args), { tag }),
  });
}
