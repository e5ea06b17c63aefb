import type { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import { appNavigator } from '../navigation/navigator';
import { buildLocation } from '../navigation/route-location';
import { FirebaseAnalytics } from '../services/analytics/firebase-analytics';
import { AppRegex } from '../utils/app-regex';
import { parseFilteredCMS } from '../utils/cms-link-parser';
import { StringCount } from '../utils/extensions';
import { printLog } from '../utils/print-log';
import { qalvoPageType } from '../utils/product-display-helpers';
import type { ScrollController } from '../utils/scroll-controller';
import { cmsHost, openInAppWebPage, openRoute } from './cms-host';

/** What every banner of a row reports with: the row, its place on the page, the page. */
export interface BannerRow {
  row: string;
  index: number;
  page: CmsPageModel;
  scrollController?: ScrollController;
}

/** How a layout's taps differ from the carousel's. */
export type BannerTapRules = 'carousel' | 'columns';

/** The banner items of a "banners" row: its fields from the third on. */
export function bannerItems(row: string): string[] {
  return row.split('||').slice(2);
}

/** The layout field of a "banners" row (key and extras), as written. */
export function layoutField(row: string): string {
  return row.split('||')[1] ?? '';
}

/** The last path segment of a banner picture up to its first ".", at most 90 characters. */
export function promotionIdOf(image: string): string {
  let path: string;
  try {
    path = new URL(image, 'https://relative.invalid/').pathname;
  } catch {
    return '';
  }
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // a broken escape is kept as written
  }
  return StringCount.take(last.split('.')[0] ?? '');
}

/** The page's scroll offset as a floating-point text ("120.0"), or "0" without an attached list. */
export function placementOf(scrollController?: ScrollController): string {
  if (!scrollController?.hasClients) return '0';
  const offset = scrollController.offset;
  return Number.isInteger(offset) ? offset.toFixed(1) : String(offset);
}

function pageName(page: CmsPageModel): string {
  return page.postName !== '' ? page.postName : page.promotionName;
}

/** Sent each time a banner comes wholly into view. */
export function sendBannerImpression(ctx: BannerRow, item: string): void {
  const parts = item.split(',');
  const type = qalvoPageType();
  void FirebaseAnalytics.logEvent('view_promotion', {
    creative_name: layoutField(ctx.row),
    creative_slot: String(ctx.index),
    promotion_id: promotionIdOf(parts[0] ?? ''),
    promotion_name: ctx.page.promotionName,
    placement: placementOf(ctx.scrollController),
    target: parts.length > 1 ? parts[1]! : '',
    // A two-part item has no target to name: its impression goes with an empty one.
    target_id: parts.length > 2 ? StringCount.clear(parts[2]!) : '',
    qalvo_page_type: type,
    qalvo_page_name: pageName(ctx.page),
    qalvo_page_slug: type === 'clp' || type === 'home' ? ctx.page.categoryCode : ctx.page.qalvoSlug,
  });
}

function decodeQuery(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // broken percent-encoding is searched as written
    return text;
  }
}

/** A banner tap: the promotion event, then the page its link names. Items without a target do nothing. */
export function onBannerTapped(ctx: BannerRow, position: number, rules: BannerTapRules = 'carousel'): void {
  const item = bannerItems(ctx.row)[position];
  if (item === undefined) return;
  const parts = item.split(',');
  if (parts.length < 3) return;
  const type = qalvoPageType();
  const linkType = parts[1]!;
  const rawTarget = parts[2]!;
  const target = StringCount.clear(rawTarget);
  const promotionId = promotionIdOf(parts[0]!);
  const promotionName = ctx.page.promotionName;
  let slug: string;
  if (type === 'clp') slug = ctx.page.categoryCode;
  else if (type === 'home') slug = 'home';
  else if (type === 'slp') slug = cmsHost().currentSearchTerm() ?? ctx.page.qalvoSlug;
  else slug = ctx.page.qalvoSlug;
  void FirebaseAnalytics.logEvent('select_promotion', {
    creative_name: layoutField(ctx.row),
    creative_slot: String(rules === 'columns' ? ctx.index : position),
    promotion_id: promotionId,
    promotion_name: promotionName,
    placement: placementOf(ctx.scrollController),
    target: linkType,
    item_origin: type,
    target_id: target,
    qalvo_page_type: type,
    qalvo_page_name: pageName(ctx.page),
    qalvo_page_slug: slug,
  });
  const promo = { promotion_id: promotionId, promotion_name: promotionName };
  const host = cmsHost();
  switch (linkType) {
    case 'external': {
      const isAddress = AppRegex.externalLink.test(rules === 'columns' ? rawTarget : target);
      openInAppWebPage(isAddress ? { url: target } : { cmsSlug: target });
      return;
    }
    case 'brand':
      void FirebaseAnalytics.logCustomEvent('navigation_brandopen', {
        eventType: 'Custom Event - Navigation',
        eventCat: 'Navigation Menu',
        eventAct: 'Brand Open',
        eventLbl: target,
      });
      openRoute('/product-list', { brand: target, ...promo });
      return;
    case 'category': {
      const category = rules === 'carousel' && /^\d+$/.test(target) ? host.findCategory(Number(target)) : null;
      if (category) {
        openCategoryPage(category, promo);
      } else {
        // A target that is no whole number goes to the list as given.
        openRoute('/product-list', { category_id: target, ...promo });
      }
      return;
    }
    case 'product':
      host.openProductDetails({ sku: target, ...promo });
      return;
    case 'cms':
      if (rules === 'columns' && target === 'apple-care-plus') openRoute('/apple-care-plus-p1');
      else if (rules === 'columns') openRoute('/category-c-m-s', { code: target, ...promo });
      else openRoute('/category-c-m-s', { code: target, show_sublisting: 'no', ...promo });
      return;
    case 'filtered':
      openRoute('/product-list', { ...parseFilteredCMS(parts), ...promo });
      return;
    case 'search':
      if (rules === 'carousel') {
        openRoute('/search', { query: decodeQuery(parts[parts.length - 1]!) });
        return;
      }
      break;
    case 'internal':
      openInternal(target);
      return;
  }
  printLog(`Type ${linkType} in  not supported`);
}

/** "/category-c-m-s" for a loaded category, with its record as the route argument. */
export function openCategoryPage(
  category: { id: number; name: string },
  extra: Record<string, string> = {},
): void {
  openRouteWithArgument('/category-c-m-s', { id: String(category.id), post_title: category.name, show_sublisting: 'yes', ...extra }, category);
}

function openRouteWithArgument(name: string, parameters: Record<string, string>, argument: unknown): void {
  void appNavigator.toNamed(buildLocation(name, parameters), { arguments: argument });
}

function openInternal(target: string): void {
  let url: URL;
  try {
    url = new URL(target, 'https://relative.invalid/');
  } catch {
    return;
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const slug = segments.at(-1);
  if (!slug) return;
  const childSku = url.searchParams.get('childSku');
  cmsHost().openProductDetails(childSku ? { slug, sku: childSku } : { slug });
}

