/*
 * Renders the shopping guides as a grid of covers from BookPublicationController, with a spinner
 * while they load and a retry when there is nothing to show. Each cell gets its title from the
 * guide and the app's language, and a press turns the guide into a document for the viewer. Which
 * title and address count is decided by the controller module's helpers, not here.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { EventState } from '../../../../../core/constants/enums';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { openDocumentView } from '../../../../../core/widgets/document-view/open-document-view';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ShoppingGuideData } from '../../../../data/models/credit/shopping-guide-data';
import { BookPublicationController, guideDocument, guideTitle } from '../../controllers/book-publication-controller';
import './book-publications.css';

function open(guide: ShoppingGuideData): void {
  // Null when the guide has no address or one that isn't accepted, such as a "javascript:" one;
  // the press then does nothing. Within this function the name hides the browser's own document.
  const document = guideDocument(guide);
  if (document) void openDocumentView(document);
}

/**
 * The language comes in as a prop so that memo sees it change; read inside the cell, a switch
 * could leave the old title standing.
 */
const GuideCell = memo(function GuideCell({ guide, lang }: { guide: ShoppingGuideData; lang: string }) {
  // Falls back to the other language, so a guide with only an English title still has one in
  // Arabic.
  const title = guideTitle(guide, lang);
  return (
    <li className="guide-cell">
      <button type="button" className="guide-cell__button" onClick={() => open(guide)} data-testid="guide-cell">
        <span className="guide-cell__cover">
          <AppImage path={guide.thumbnail} fit="cover" alignment="top-center" />
        </span>
        <span className="guide-cell__title" style={AppStyles.regular.bold}>
          {title}
        </span>
      </button>
    </li>
  );
});

/** "/shopping_guide": the guides' covers in two columns; a cover opens its PDF. */
const BookPublicationsView = observer(function BookPublicationsView() {
  const s = useS();
  const controller = container.find(BookPublicationController);
  const state = controller.requestState;
  const guides = controller.guides;
  let body;
  // An empty or missing list is treated like a failure and can be loaded again. Below, the index
  // completes the key, because several guides may lack an address: the first two would be "-0" and
  // "-1".
  if (state === EventState.none || state === EventState.loading) body = <LoadingWidget />;
  else if (state === EventState.failed || !guides || guides.length === 0) body = <RetryView picture="/assets/images/empty_icon.svg" onRetry={() => controller.retry()} />;
  else
    body = (
      <ul className="guides-grid">
        {guides.map((g, i) => (
          <GuideCell key={`${g.pdf ?? ''}-${i}`} guide={g} lang={AppPreferences.lang} />
        ))}
      </ul>
    );
  // The bar carries the page's heading and stays in every state; only the body below it changes.
  return (
    <div className="guides-page">
      <MainAppBar title={<h1 style={{ ...AppStyles.large.bold, margin: 0, color: '#000' }}>{s.bookPublication}</h1>} backgroundColor={AppColors.white} />
      <div className="guides-page__body">{body}</div>
    </div>
  );
});

export default BookPublicationsView;
