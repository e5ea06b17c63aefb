/*
 * Decides whether a collection row shows its "View all" link and carries out the tap on it. The
 * tap reads the row's "||" fields by position: 2 is the title, 3 the link type and 4 the target.
 * It reports a select_item_list event, then turns link type and target into route parameters for
 * openRoute. The collection kind changes how title and target are cut, so the same row text can
 * open different parameters under different kinds.
 */
import type { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import { FirebaseAnalytics } from '../services/analytics/firebase-analytics';
import { getParamsFromCurrentRoute, listToMap } from '../utils/cms-link-parser';
import { StringCount } from '../utils/extensions';
import { printLog } from '../utils/print-log';
import { qalvoPageType } from '../utils/product-display-helpers';
import type { ScrollController } from '../utils/scroll-controller';
import { openRoute } from './cms-host';

export type CollectionKind = 'productV3' | 'collection_v3' | 'new_collection';

/** The fields of a row; none is trimmed. */
export function rowFields(row: string): string[] {
  return row.split('||');
}

/** Whether a collection shows its "View all" link. */
export function showsSeeAll(kind: CollectionKind, row: string): boolean {
  const fields = rowFields(row);
  switch (kind) {
    case 'productV3':
      // A whole field has to match, at any position and untrimmed: " category" with a space does
      // not count.
      return fields.some((f) => f === 'category' || f === 'filtered');
    case 'collection_v3':
      return (fields[4] ?? '') !== '';
    case 'new_collection':
      return fields.some((f) => f === 'category' || f === 'filtered' || f === 'cms');
  }
}

/**
 * Cuts at the first comma: "12,brand,5" gives "12", and a text without a comma comes back whole.
 */
function firstPart(text: string): string {
  return text.split(',')[0] ?? '';
}

/**
 * The first part is the category id, so only the rest become filters: "12,brand,5" hands "brand"
 * and "5" to listToMap.
 */
function filtersOf(target: string): string {
  return JSON.stringify(listToMap(target.split(',').slice(1)));
}

/** "View all": the list event, then the list or page the row names. */
export function onSeeAllTapped(kind: CollectionKind, row: string, page: CmsPageModel, scrollController?: ScrollController): void {
  // Goes before any openRoute call, because the event reads the parameters of the route the
  // shopper is still on.
  sendSelectItemList(kind, row, page, scrollController);
  const fields = rowFields(row);
  const title = fields[2] ?? '';
  const linkType = fields[3] ?? '';
  const target = fields[4] ?? '';
  switch (linkType) {
    case 'category':
      if (kind === 'collection_v3') openRoute('/product-list', { category_id: firstPart(target), title: firstPart(title) });
      else openRoute('/product-list', { category_id: StringCount.clear(target), title });
      return;
    case 'filtered':
      if (kind === 'productV3') {
        const parts = target.split(',');
        const tagAt = parts.indexOf('producttag');
        const params: Record<string, string> = { category_id: firstPart(target), title };
        // "12,producttag,a,b" opens category 12 with product_tag "a,b"; without a part that is
        // exactly "producttag" the parameter is left out.
        if (target.includes('producttag') && tagAt >= 0) params.product_tag = parts.slice(tagAt + 1).join(',');
        openRoute('/product-list', params);
      } else {
        openRoute('/product-list', { category_id: firstPart(target), title: kind === 'collection_v3' ? firstPart(title) : title, filters: filtersOf(target) });
      }
      return;
    case 'cms':
      if (kind !== 'productV3') {
        openRoute('/category-c-m-s', { code: firstPart(target) });
        return;
      }
      break;
  }
  // Reached by an unknown link type and by "cms" on a productV3 row: the event has gone out, but
  // no page opens.
  printLog(kind === 'collection_v3' ? `SeeAll - collection_v3: ${linkType}` : `SeeAll: ${linkType}`);
}

function sendSelectItemList(kind: CollectionKind, row: string, page: CmsPageModel, scrollController?: ScrollController): void {
  const fields = rowFields(row);
  const last = fields[fields.length - 1] ?? '';
  const type = qalvoPageType();
  const query = getParamsFromCurrentRoute();
  const idOrCategory = query.id ?? query.category_id;
  const isHome = type === 'home';
  let slug: string;
  // Home wins over the row, a "plp" page reports the row's last field, and other pages the route's
  // id; without one, productV3 sends an empty slug.
  if (isHome) slug = 'home';
  else if (type === 'plp') slug = last;
  else slug = idOrCategory ?? (kind === 'productV3' ? '' : page.qalvoSlug);
  let listId: string;
  if (isHome) listId = 'home';
  else if (fields[3] === 'category') listId = StringCount.clear(fields[4] ?? '');
  else if (fields[3] === 'filtered') listId = firstPart(fields[4] ?? '');
  else listId = idOrCategory ?? page.qalvoSlug;
  void FirebaseAnalytics.logCustomEvent('select_item_list', {
    eventCat: isHome ? 'home' : (idOrCategory ?? ''),
    eventLbl: fields[2] ?? '',
    eventAct: query.post_title ?? query.title ?? last,
    qalvo_page_slug: slug,
    item_origin: type,
    item_list_name: fields[2] ?? '',
    qalvo_page_name: query.post_title ?? query.title ?? page.postName,
    qalvo_page_type: type,
    qalvo_list_type: 'product collection',
    item_list_id: listId,
    placement: scrollController?.hasClients ? scrollController.offset : '0',
  });
}
