import { htmlBody } from '../../utils/text-utils';
import { launchUrl } from '../../platform/url-launcher';
import HtmlContent from './html/html-content';

/** A free HTML row (loaded with the sanitiser only when a page has one): links go to the system's launcher. */
export default function HtmlRow({ html }: { html: string }) {
  return <HtmlContent className="cms-html-row" html={htmlBody(html)} onLink={(href) => void launchUrl(href)} />;
}
