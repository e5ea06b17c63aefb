import { lazy, Suspense } from 'react';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { scaleFitHtml } from '../../../../../core/utils/text-utils';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { S } from '../../../../../generated/l10n/s';
import './cart-widgets.css';

// The sanitiser and the HTML parser load only when a pop-up opens.
const HtmlContent = lazy(() => import('../../../../../core/cms-builder/components/html/html-content'));

/** A product's HTML pop-up, sanitised, its links opened only as web addresses. */
export async function openPopup(html: string): Promise<void> {
  await appNavigator.dialog(() => (
    <div className="cart-popup">
      <Suspense fallback={null}>
        <HtmlContent
          html={scaleFitHtml(html)}
          fallback={S.current.somethingWentWrong}
          className="cart-popup__html"
          onLink={(href) => {
            const url = href.startsWith('https://') ? href : `${AppConstants.domainUrl}${href.startsWith('/') ? '' : '/'}${href}`;
            if (/^https?:\/\//i.test(url)) void openWebView({ title: '', url, openOutside: true });
          }}
        />
      </Suspense>
    </div>
  ));
}
