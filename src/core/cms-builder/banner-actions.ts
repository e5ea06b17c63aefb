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

/**
 * How a layout's taps differ from the carousel's, as data: every layout runs
 * the one tap below with its own rules.
 */
export interface BannerTapRules {
  /** The promotion event's creative slot: the banner's place in its row, or the row's place on the page. */
  slot: 'position' | 'row';
  /** The target as stored, never cleaned, in the events and the navigation. */
  rawTarget: boolean;
  /** An "external" target: tested as an address after cleaning or as written, or always page content (a slug or HTML). */
  external: 'cleaned' | 'written' | 'content';
  /** A "category" link: a loaded category's page (with the sub-listing flag, or without it), or always the list. */
  category: 'page' | 'pagePlain' | 'list';
  /** A "cms" link: with "show_sublisting" "no", without it, or without it and the care-plan page for its code. */
  cms: 'noSublisting' | 'plain' | 'plainCarePlan';
  search: boolean;
  internal: boolean;
  /** The promotion event names the page type as the item's origin. */
  itemOrigin: boolean;
  /** A "filtered" list is pushed also over a list. */
  duplicateList: boolean;
  /** The diagnostic line of an unknown type keeps the carousel's "in ". */
  unsupportedIn: boolean;
}

const CAROUSEL: BannerTapRules = {
  slot: 'position',
  rawTarget: false,
  external: 'cleaned',
  category: 'page',
  cms: 'noSublisting',
  search: true,
  internal: true,
  itemOrigin: true,
  duplicateList: false,
  unsupportedIn: true,
};

/** Each layout's taps. */
export const BANNER_TAPS = Object.freeze({
  carousel: CAROUSEL,
  columns: { ...CAROUSEL, slot: 'row', external: 'written', category: 'list', cms: 'plainCarePlan', search: false },
  collection: { ...CAROUSEL, slot: 'row', external: 'written', cms: 'plain', search: false, duplicateList: true, unsupportedIn: false },
  collectionBackground: { ...CAROUSEL, slot: 'row', category: 'pagePlain', cms: 'plain', search: false },
  specialStand: { ...CAROUSEL, slot: 'row', category: 'list', cms: 'plain', search: false, itemOrigin: false, unsupportedIn: false },
  gridBackground: { ...CAROUSEL, slot: 'row', external: 'written', category: 'list', cms: 'plain', search: false, unsupportedIn: false },
  expandable: { ...CAROUSEL, slot: 'row', rawTarget: true, external: 'content', search: false, unsupportedIn: false },
  productListBanner: { ...CAROUSEL, slot: 'row', rawTarget: true, external: 'content', search: false, internal: false, unsupportedIn: false },
} satisfies Record<string, BannerTapRules>);

/** How a layout's impression events differ from the carousel's. */
export interface BannerImpressionRules {
  /** The creative name: the whole layout field, or the layout key alone. */
  creativeName: 'field' | 'key';
  rawTargetId: boolean;
  /** The page type as the item's origin, after "target_id". */
  itemOrigin: boolean;
  /** The promotion name: the page's title, or always "home". */
  promotionName: 'page' | 'home';
  /** An item that is a picture alone reports no impression. */
  skipPictureOnly: boolean;
}

const CAROUSEL_IMPRESSION: BannerImpressionRules = { creativeName: 'field', rawTargetId: false, itemOrigin: false, promotionName: 'page', skipPictureOnly: false };

export const BANNER_IMPRESSIONS = Object.freeze({
  carousel: CAROUSEL_IMPRESSION,
  collectionBackground: { ...CAROUSEL_IMPRESSION, creativeName: 'key' },
  specialStand: { ...CAROUSEL_IMPRESSION, itemOrigin: true, promotionName: 'home' },
  gridBackground: { ...CAROUSEL_IMPRESSION, skipPictureOnly: true },
  expandable: { ...CAROUSEL_IMPRESSION, rawTargetId: true },
} satisfies Record<string, BannerImpressionRules>);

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
export function sendBannerImpression(ctx: BannerRow, item: string, rules: BannerImpressionRules = CAROUSEL_IMPRESSION): void {
  const parts = item.split(',');
  if (rules.skipPictureOnly && parts.length < 2) return;
  const field = layoutField(ctx.row);
  sendPromotionView(ctx, {
    creativeName: rules.creativeName === 'key' ? field.split(':')[0]! : field,
    image: parts[0] ?? '',
    target: parts.length > 1 ? parts[1]! : '',
    // A two-part item has no target to name: its impression goes with an empty one.
    targetId: parts.length > 2 ? (rules.rawTargetId ? parts[2]! : StringCount.clear(parts[2]!)) : '',
    itemOrigin: rules.itemOrigin,
    promotionName: rules.promotionName === 'home' ? 'home' : ctx.page.promotionName,
  });
}

/** The "view_promotion" event of one banner. */
export function sendPromotionView(
  ctx: BannerRow,
  v: { creativeName: string; image: string; target: string; targetId: string; itemOrigin: boolean; promotionName?: string },
): void {
  const type = qalvoPageType();
  void FirebaseAnalytics.logEvent('view_promotion', {
    creative_name: v.creativeName,
    creative_slot: String(ctx.index),
    promotion_id: promotionIdOf(v.image),
    promotion_name: v.promotionName ?? ctx.page.promotionName,
    placement: placementOf(ctx.scrollController),
    target: v.target,
    target_id: v.targetId,
    ...(v.itemOrigin ? { item_origin: type } : {}),
    qalvo_page_type: type,
    qalvo_page_name: pageName(ctx.page),
    qalvo_page_slug: type === 'clp' || type === 'home' ? ctx.page.categoryCode : ctx.page.qalvoSlug,
  });
}

/** A search link's words as written in the row, percent-decoded. */
export function decodeQuery(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // broken percent-encoding is searched as written
    return text;
  }
}

/** A banner tap: the promotion event, then the page its link names. Items without a target do nothing. */
export function onBannerTapped(ctx: BannerRow, position: number, rules: BannerTapRules = CAROUSEL): void {
  const item = bannerItems(ctx.row)[position];
  if (item === undefined) return;
  const parts = item.split(',');
  if (parts.length < 3) return;
  runBannerTap(ctx, rules, {
    creativeName: layoutField(ctx.row),
    position,
    image: parts[0]!,
    target: parts[1]!,
    targetId: parts[2]!,
    link: { linkType: parts[1]!, target: parts[2]!, parts },
  });
}

/** Where a tap leads: the link type, its target as stored, and the parts a filtered link is read from. */
export interface BannerLink {
  linkType: string;
  target: string;
  parts: readonly string[];
}

/** One tap: the banner the promotion event describes, and the link it follows. */
export interface BannerTap {
  creativeName: string;
  position: number;
  image: string;
  target: string;
  targetId: string;
  link: BannerLink;
}

/** The one banner tap every layout runs, with its own rules. */
export function runBannerTap(ctx: BannerRow, rules: BannerTapRules, tap: BannerTap): void {
  const type = qalvoPageType();
  const clean = (text: string) => (rules.rawTarget ? text : StringCount.clear(text));
  const promotionId = promotionIdOf(tap.image);
  const promotionName = ctx.page.promotionName;
  let slug: string;
  if (type === 'clp') slug = ctx.page.categoryCode;
  else if (type === 'home') slug = 'home';
  else if (type === 'slp') slug = cmsHost().currentSearchTerm() ?? ctx.page.qalvoSlug;
  else slug = ctx.page.qalvoSlug;
  void FirebaseAnalytics.logEvent('select_promotion', {
    creative_name: tap.creativeName,
    creative_slot: String(rules.slot === 'row' ? ctx.index : tap.position),
    promotion_id: promotionId,
    promotion_name: promotionName,
    placement: placementOf(ctx.scrollController),
    target: tap.target,
    ...(rules.itemOrigin ? { item_origin: type } : {}),
    target_id: clean(tap.targetId),
    qalvo_page_type: type,
    qalvo_page_name: pageName(ctx.page),
    qalvo_page_slug: slug,
  });
  const { linkType } = tap.link;
  const target = clean(tap.link.target);
  const promo = { promotion_id: promotionId, promotion_name: promotionName };
  const host = cmsHost();
  switch (linkType) {
    case 'external': {
      // Content from the editors is never loaded as an address by these layouts.
      if (rules.external === 'content') openInAppWebPage({ cmsSlug: target });
      else openInAppWebPage(AppRegex.externalLink.test(rules.external === 'written' ? tap.link.target : target) ? { url: target } : { cmsSlug: target });
      return;
    }
    case 'brand':
      sendBrandOpen(target);
      openRoute('/product-list', { brand: target, ...promo });
      return;
    case 'category': {
      const category = rules.category !== 'list' && /^\d+$/.test(target) ? host.findCategory(Number(target)) : null;
      if (category && rules.category === 'page') openCategoryPage(category, promo);
      else if (category) openRouteWithArgument('/category-c-m-s', { id: String(category.id), post_title: category.name, ...promo }, category);
      // A target that is no whole number goes to the list as given.
      else openRoute('/product-list', { category_id: target, ...promo });
      return;
    }
    case 'product':
      host.openProductDetails({ sku: target, ...promo });
      return;
    case 'cms':
      if (rules.cms === 'plainCarePlan' && target === 'apple-care-plus') openRoute('/apple-care-plus-p1');
      else if (rules.cms === 'noSublisting') openRoute('/category-c-m-s', { code: target, show_sublisting: 'no', ...promo });
      else openRoute('/category-c-m-s', { code: target, ...promo });
      return;
    case 'filtered':
      openRoute('/product-list', { ...parseFilteredCMS(tap.link.parts), ...promo }, { preventDuplicates: !rules.duplicateList });
      return;
    case 'search':
      if (rules.search) {
        openRoute('/search', { query: decodeQuery(tap.link.parts[tap.link.parts.length - 1]!) });
        return;
      }
      break;
    case 'internal':
      if (rules.internal) {
        openInternal(target);
        return;
      }
      break;
  }
  printLog(rules.unsupportedIn ? `Type ${linkType} in  not supported` : `Type ${linkType} not supported`);
}

/** The brand-opening event of banner and picture taps. */
export function sendBrandOpen(brand: string): void {
  void FirebaseAnalytics.logCustomEvent('navigation_brandopen', {
    eventType: 'Custom Event - Navigation',
    eventCat: 'Navigation Menu',
    eventAct: 'Brand Open',
    eventLbl: brand,
  });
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

