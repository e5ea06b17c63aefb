/*
 * Registers a new controller under the tag given for the pushed page; the screen finds its
 * controller by tag, so documents opened separately keep separate state.
 */
import { container } from '../../di/container';
import { pushTaggedPage } from '../push-tagged-page';
import { DocumentViewController, type DocumentViewArguments } from './document-view-controller';

/** Pushes the PDF page; the renderer loads with it. */
export function openDocumentView(args: DocumentViewArguments): Promise<unknown> {
  return pushTaggedPage('/DocumentViewScreen', () => import('./document-view-screen').then((m) => m.DocumentViewScreen), (tag) =>
    container.put(DocumentViewController, new DocumentViewController(args), { tag }),
  );
}
