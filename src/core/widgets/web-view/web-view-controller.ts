import { action, makeObservable, observable, runInAction } from 'mobx';
import { isOpenableLink } from '../../../app/data/models/ticket/openable-link';
import { Settings } from '../../constants/settings';
import { orientationLock, platformOrientation, type OrientationPort } from '../../platform/orientation';
import { fetchCmsHtml } from '../../services/cms-content';
import { printLog } from '../../utils/print-log';
import { chooseWebContent, cmsBaseUrl, navigationPolicy, prepareHtml, withoutQuery } from './web-content';

export interface WebViewArguments {
  /** Shown in the app bar; "" for none. */
  title: string;
  /** Address to load when there is no slug. */
  url?: string | null;
  /** A CMS page key, or a whole HTML document to show. */
  slug?: string | null;
  /** Links to outside map and form services open in an outside app. */
  openOutside?: boolean;
}

export interface WebViewDependencies {
  fetchHtml?: (slug: string) => Promise<string | null>;
  orientation?: OrientationPort;
  shopDomain?: string;
}

/** What the in-app web page's frame loads, and its progress line. */
export class WebViewController {
  /** The frame's address, when it loads one. */
  src: string | null = null;
  /** The frame's document, when it shows HTML. */
  srcDoc: string | null = null;
  /** 0..100 while something loads or has loaded; none hides the progress line. */
  progress: number | null = null;
  /** The address was not a web page's: nothing loads and the page says so. */
  refused = false;
  private closed = false;
  private readonly fetchHtml: (slug: string) => Promise<string | null>;
  private readonly orientation: OrientationPort;
  private readonly shopDomain: string;

  constructor(
    readonly args: WebViewArguments,
    deps: WebViewDependencies = {},
  ) {
    this.fetchHtml = deps.fetchHtml ?? fetchCmsHtml;
    this.orientation = deps.orientation ?? platformOrientation;
    this.shopDomain = deps.shopDomain ?? Settings.texts.webShopDomain;
    makeObservable<WebViewController, 'show'>(this, {
      src: observable,
      srcDoc: observable,
      progress: observable,
      refused: observable,
      onFrameLoad: action,
      onFrameError: action,
      show: action,
    });
  }

  onInit(): void {
    // Pages may turn while the web page is open, on phones too.
    void this.orientation.apply('all').catch(() => undefined);
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    void orientationLock(this.orientation);
  }

  private policy = (address: string) => navigationPolicy(address, this.args.openOutside ?? false, this.shopDomain);

  /** Chooses what to load: the slug's document, the CMS page it names, or the address. */
  async start(): Promise<void> {
    const content = chooseWebContent(this.args);
    if (content.kind === 'document') this.show({ html: prepareHtml(content.html, { policy: this.policy }) });
    else if (content.kind === 'url') this.show({ url: content.url });
    else if (content.kind === 'cms') {
      let html: string | null = null;
      try {
        html = await this.fetchHtml(content.slug);
      } catch (e) {
        printLog(`External: page ${content.slug} - ${String(e)}`);
      }
      // A page without HTML stays blank, without a progress line.
      if (this.closed || !html) return;
      runInAction(() => this.show({ html: prepareHtml(html, { baseUrl: cmsBaseUrl(html), policy: this.policy }) }));
    }
  }

  private show(what: { html?: string; url?: string }): void {
    // The page is the last line: only http(s) pages load in its frame, whatever a caller passes.
    if (what.url && !isOpenableLink(what.url)) {
      printLog(`WebView: refused scheme ${schemeOf(what.url)}`);
      this.refused = true;
      return;
    }
    if (what.url) printLog(`WebView: ${withoutQuery(what.url)}`);
    this.srcDoc = what.html ?? null;
    this.src = what.html ? null : (what.url ?? null);
    this.progress = 0;
  }

  onFrameLoad(): void {
    if (this.src || this.srcDoc) this.progress = 100;
  }

  onFrameError(): void {
    this.progress = null;
  }
}

/** What the log may tell of a refused address: its scheme, not its content. */
function schemeOf(address: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? `${match[1]!.toLowerCase()}:` : '(none)';
}
