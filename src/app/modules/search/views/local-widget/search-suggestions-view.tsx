/*
 * Draws the horizontal strip of suggestions from the search controller and acts on taps.
 * `suggestionChips` flattens the controller's campaign, terms and categories into one ordered
 * list, and the `kind` of each chip then decides its icon, its label and what a tap does. Campaign
 * and term texts go through `boldMarks`, while category names are highlighted against the text now
 * in the field. A campaign picture can follow below the strip.
 */
import { observer } from 'mobx-react-lite';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CategoryModel } from '../../../../data/models/catalogue/category-model';
import { Routes } from '../../../../routes/app-routes';
import type { ProductSearchController } from '../../controllers/product-search-controller';
import { boldMarks, buildHighlightedText } from './highlight';
import '../../../../../core/widgets/touch-area.css';

/**
 * Tagged by `kind`, so that code which has checked the kind can read `category` or `text` without
 * a cast.
 */
export type Chip = { kind: 'campaign'; text: string } | { kind: 'term'; text: string } | { kind: 'category'; category: CategoryModel };

/** The strip's chips: the campaign chip (when shown), then the terms, then the categories. */
export function suggestionChips(c: Pick<ProductSearchController, 'suggestions' | 'matchedCategories' | 'showBannerOnLandingPage' | 'klevuBanner'>): Chip[] {
  // The push order is the display order: a shown campaign, two terms and one category give four
  // chips, with the category last. A campaign without a name still gets its chip, with empty text.
  const chips: Chip[] = [];
  if (c.showBannerOnLandingPage) chips.push({ kind: 'campaign', text: c.klevuBanner?.bannerName ?? '' });
  for (const text of c.suggestions) chips.push({ kind: 'term', text });
  for (const category of c.matchedCategories) chips.push({ kind: 'category', category });
  return chips;
}

const NORMAL = { fontSize: 14 };
const HIGHLIGHT = { fontSize: 12, fontWeight: 700 };

function SuggestionChip({ chip, c }: { chip: Chip; c: ProductSearchController }) {
  // Used only to highlight category names: with "car" typed, "Skin care" is split into "Skin "
  // normal, "car" bold and "e" normal. An empty field leaves the whole name in the normal style.
  const typed = c.searchController.text;
  const tap = () => {
    if (chip.kind === 'campaign') void c.handleCampaignLink(c.klevuBanner?.redirectUrl ?? '');
    else if (chip.kind === 'term') c.searchSuggestion(chip.text);
    else {
      // Category names may hold characters that have a meaning in a query string; this encodes
      // them, so "Bath & Body" travels as "Bath+%26+Body" and does not break off at the ampersand.
      const query = new URLSearchParams({ id: String(chip.category.id), post_title: chip.category.name }).toString();
      void appNavigator.toNamed(`${Routes.categoryCms}?${query}`, { arguments: chip.category, preventDuplicates: false });
    }
  };
  // Arabic reads right to left, so the chip's trailing arrow is swapped for the back arrow to
  // point along the reading direction.
  const rtl = AppPreferences.lang === 'ar';
  return (
    <button type="button" className="suggestion-chip touch-area" onClick={tap}>
      {chip.kind === 'category' ? (
        <AppImage path={chip.category.categoryIconPng ?? ''} width={40} height={40} />
      ) : (
        <AssetIcon path="assets/icons/ic_search.svg" width={16} height={16} />
      )}
      <span className="suggestion-chip__label">
        {chip.kind === 'category' ? buildHighlightedText(chip.category.name, typed, NORMAL, HIGHLIGHT) : boldMarks(chip.text)}
      </span>
      <AssetIcon path={rtl ? 'assets/icons/ic_arrow_back.svg' : 'assets/icons/ic_arrow_foward.svg'} width={16} height={16} color="#000000" />
    </button>
  );
}

/** The suggestion strip above the results while typing. */
export const SuggestionView = observer(function SuggestionView({ c }: { c: ProductSearchController }) {
  const s = useS();
  const chips = suggestionChips(c);
  return (
    <div className="suggestion-view">
      {c.isConstructor && !c.isSearchSubmitted && <div className="suggestion-view__heading">{s.areYouLookingFor}</div>}
      <div className="suggestion-view__strip" role="list" aria-label={s.areYouLookingFor}>
        {chips.map((chip, i) => (
          <div role="listitem" key={i}>
            <SuggestionChip chip={chip} c={c} />
          </div>
        ))}
      </div>
      {c.showBannerOnQuickSearch && c.klevuBanner && (
        <button type="button" className="suggestion-view__banner" aria-label={c.klevuBanner.bannerName ?? ''} onClick={() => void c.handleCampaignLink(c.klevuBanner?.redirectUrl ?? '')}>
          <AppImage path={c.klevuBanner.bannerImg ?? ''} height={80} fit="scale-down" />
        </button>
      )}
    </div>
  );
});
