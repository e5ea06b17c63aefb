/*
 * Fetches a PDF through a replaceable loader and publishes the outcome as observable state.
 * Initialising and retrying share one load path, whose result is settled in a single action unless
 * the controller was closed meanwhile.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { printLog } from '../../utils/print-log';
import { withoutQuery } from '../web-view/web-content';
import type { PdfDocument, PdfLoader } from './pdf-document';

export interface DocumentViewArguments {
  title: string;
  /** Address of the PDF document. */
  url: string;
}

/** Loads the PDF shown by the document page; a document that cannot be read ends in `failed`. */
export class DocumentViewController {
  loadState: 'loading' | 'ready' | 'failed' = 'loading';
  document: PdfDocument | null = null;
  private closed = false;

  constructor(
    readonly args: DocumentViewArguments,
    private readonly load: PdfLoader = (url) => import('./pdf-document').then((m) => m.loadPdf(url)),
  ) {
    makeObservable<DocumentViewController, 'settle'>(this, { loadState: observable, document: observableRef, settle: action, retry: action });
  }

  onInit(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    this.document?.close();
  }

  retry(): void {
    this.loadState = 'loading';
    void this.start();
  }

  private async start(): Promise<void> {
    let doc: PdfDocument | null = null;
    try {
      doc = await this.load(this.args.url);
    } catch (e) {
      // The query is cut from the logged address, as it may carry access parameters.
      printLog(`Document ${withoutQuery(this.args.url)}: ${String(e)}`);
    }
    // onClose found no document to close if loading was still under way, so a late one is released
    // here and the state stays untouched.
    if (this.closed) {
      doc?.close();
      return;
    }
    this.settle(doc);
  }

  private settle(doc: PdfDocument | null): void {
    this.document = doc;
    // A document that opens but has no pages counts as failed too.
    this.loadState = doc && doc.pageCount > 0 ? 'ready' : 'failed';
  }
}
