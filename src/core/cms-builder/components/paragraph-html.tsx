import { openInAppWebPage } from '../cms-host';
import HtmlContent from './html/html-content';

/** The paragraph's HTML (loaded with the sanitiser): links open the in-app web page. */
export default function ParagraphHtml({ text }: { text: string }) {
  const plain = text.replaceAll('"', '').concat('\n').trim();
  return <HtmlContent className="cms-paragraph" html={text} fallback={plain} onLink={(href) => openInAppWebPage({ url: href })} />;
}
