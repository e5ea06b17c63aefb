/*
 * Embeds outside product content, such as provider pages, additional information and video, in
 * sandboxed frames. Each widget first builds an HTML string, which ProductWebView prepares against
 * the storefront address and hands to the frame. Provider pages and additional information go
 * through a short preview whose button opens the full page, while the video fills its own frame.
 * The HTML is memoized, so an unrelated redraw does not build a new document. richContentOf picks
 * the provider from raw product data.
 */
import { useMemo } from 'react';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { Sizer } from '../../../../../core/utils/extensions';
import { styleYoutubeHtml } from '../../../../../core/utils/text-utils';
import { openLoadHtml } from '../../../../../core/widgets/load-html/open-load-html';
import { prepareHtml } from '../../../../../core/widgets/web-view/web-content';
import { SandboxedFrame } from '../../../../../core/widgets/web-view/sandboxed-frame';
import { useS } from '../../../../../generated/l10n/use-s';
import { cnetHostPage, flixmediaHostPage } from '../../controllers/rich-content-pages';
import './rich-content.css';
import '../../../../../core/widgets/touch-area.css';

/**
 * A function and not a constant, so the domain is read at each use. The closing slash makes
 * relative addresses resolve below the domain.
 */
const storefront = () => `${AppConstants.domainUrl}/`;

/** A whole HTML page in the sandboxed frame (never the app's origin), resolving against the storefront. */
export function ProductWebView({ html, title }: { html: string; title: string }) {
  // Prepared again only when the html changes; a steady string keeps the frame from being given a
  // new document on each render.
  const doc = useMemo(() => prepareHtml(html, { baseUrl: storefront() }), [html]);
  return <SandboxedFrame title={title} srcDoc={doc} />;
}

/** A short veiled preview with "Read more about product", which opens the page in full. */
export function RichContentPreview({ html, name, fullHtml = html, inset = false }: { html: string; name: string; fullHtml?: string; inset?: boolean }) {
  // Without a separate fullHtml the button opens the same html as the preview shows.
  const s = useS();
  return (
    <div className="rich-preview" data-testid="rich-preview" style={{ height: Sizer.h(20), marginInline: inset ? 14 : 0 }}>
      <ProductWebView html={html} title={name || s.readMoreAboutProduct} />
      <div className="rich-preview__veil" aria-hidden="true" />
      <button
        type="button"
        className="rich-preview__more touch-area"
        style={{ ...AppStyles.regular.bold, width: Sizer.w(50) }}
        onClick={() => {
          // With an empty page the button stays visible but does nothing.
          if (fullHtml !== '') void openLoadHtml({ title: name, html: fullHtml });
        }}
      >
        {s.readMoreAboutProduct}
      </button>
    </div>
  );
}

export function CnetWidget({ sku, label, name, mpn }: { sku: string; label: string; name: string; mpn: string }) {
  // The name is left out of the dependencies because it only titles the preview and the full page;
  // a new name alone does not rebuild the provider's page.
  const html = useMemo(
    () =>
      cnetHostPage({
        sku,
        label,
        mpn,
        lang: AppPreferences.lang,
        baseUrl: storefront(),
        loaderUrl: Settings.richContent.cnetLoaderUrl,
        subscriberKey: Settings.richContent.cnetSubscriberKey,
        zoneId: Settings.richContent.cnetZoneId,
      }),
    [sku, label, mpn],
  );
  return <RichContentPreview html={html} name={name} />;
}

export function FlexMediaWidget({ mpn, label, name }: { mpn: string; label: string; name: string }) {
  // Rebuilt for a new mpn or label; as above, the name never enters the page itself.
  const html = useMemo(
    () =>
      flixmediaHostPage({
        mpn,
        label,
        lang: AppPreferences.lang,
        baseUrl: storefront(),
        loaderUrl: Settings.richContent.flixmediaLoaderUrl,
        distributorId: Settings.richContent.flixmediaDistributorId,
      }),
    [mpn, label],
  );
  return <RichContentPreview html={html} name={name} />;
}

/** The product's "additional_information" under its heading; the full page may scroll. */
export function AdditionalInformation({ html, name }: { html: string; name: string }) {
  // The preview gets the html untouched, and only the copy for the full page is changed. The
  // replacement matches the exact text scrolling="no", so single quotes or other spacing stay as
  // they are.
  const s = useS();
  return (
    <section className="additional-info" data-testid="additional-information">
      <h2 style={{ ...AppStyles.large.bold, margin: '0 14px 8px' }}>{s.addtionalInfo}</h2>
      <RichContentPreview html={html} name={name} fullHtml={html.replaceAll('scrolling="no"', 'scrolling="yes"')} inset />
    </section>
  );
}

/** The product video (https addresses only) in a 16:9 frame. */
export function ProductVideo({ url, title }: { url: string; title: string }) {
  // The address is turned into a page of its own here, so the video passes through the same
  // sandboxed frame as the other content.
  const html = useMemo(() => styleYoutubeHtml(url), [url]);
  return (
    <div className="product-video" data-testid="product-video">
      <ProductWebView html={html} title={title} />
    </div>
  );
}

/** Which syndicated view a product's "brands_data" asks for. */
export function richContentOf(raw: unknown): 'cnet' | 'flixmedia' | null {
  // typeof reports "object" for null and for arrays too, so both need their own check before the
  // property is read.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const provider = (raw as Record<string, unknown>)['content_provider'];
  // An exact, case-sensitive match: a missing, unknown or differently written provider gives null,
  // and other fields such as label play no part.
  return provider === 'cnet' || provider === 'flixmedia' ? provider : null;
}
