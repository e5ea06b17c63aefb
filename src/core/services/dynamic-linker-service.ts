/*
 * Turns https links with a /dp/ path into navigation, judged by their last path segment. Cart,
 * orders and address book are recognised on the device and come first, so they cost no request;
 * other segments go to the backend, whose page type picks the screen. Listening starts in onInit
 * and ends through the disposer registered there.
 */
import { GeneralRepo } from '../../app/data/repos/general-repo';
import { Routes } from '../../app/routes/app-routes';
import { S } from '../../generated/l10n/s';
import { BaseController } from '../controller/base-controller';
import { container } from '../di/container';
import { HomeTab, homeShell } from '../navigation/home-shell';
import { appNavigator } from '../navigation/navigator';
import { buildLocation } from '../navigation/route-location';
import { platformAppLinks, type AppLinkSource } from '../platform/app-links';
import { StringCount } from '../utils/extensions';
import { printLog } from '../utils/print-log';
import { showErrorToast } from '../utils/utils-function';
import { isSignedIn } from './analytics/stored-user';

/**
 * "order" or "orders" as a whole word of the last segment ("my-orders",
 * "order_list"), not as letters inside another word ("voice-recorder-x1").
 */
const ORDERS_SEGMENT = /(^|[-_.])orders?($|[-_.])/;

/** The cart tab of the home shell, when the shell is there. */
export function selectCartTab(): void {
  homeShell.tabs?.changeTabIndex(HomeTab.cart);
}

function toUri(link: URL | string | null | undefined): URL | null {
  if (!link) return null;
  if (link instanceof URL) return link;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape makes decodeURIComponent throw; "50%" is then kept as it stands and can
    // still be looked up.
    return segment;
  }
}

/** Turns links of the retailer's site into the matching screen. */
export class DynamicLinkerService extends BaseController {
  constructor(private readonly links: AppLinkSource = platformAppLinks) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      this.links.listen((link) => {
        printLog(link);
        void this.handleLink(link);
      }),
    );
  }

  async handleLink(link: URL | string | null | undefined): Promise<void> {
    const uri = toUri(link);
    if (!uri || uri.protocol !== 'https:') return;
    // Splitting comes before decoding, so an escaped slash stays inside its segment: "a%2Fb" gives
    // "a/b", not two parts.
    const segments = uri.pathname.split('/').filter((s) => s !== '').map(decoded);
    const segment = segments.at(-1);
    if (segment === undefined) return;
    if (!uri.pathname.includes('/dp/')) {
      printLog('URL does not contain /dp/ pattern, ignoring');
      return;
    }
    // Used just for the comparisons below; the lookup needs the segment in its received letter
    // case.
    const last = segment.toLowerCase().trim();
    if (last === 'cart') {
      selectCartTab();
      return;
    }
    if (ORDERS_SEGMENT.test(last)) {
      this.openSignedIn(Routes.myOrders, S.current.pleaseLoginToSeeYourOrders);
      return;
    }
    if (last === 'addressbook') {
      this.openSignedIn(Routes.addressBook, S.current.pleaseLoginToSeeYourAddressBook);
      return;
    }
    await this.openPageOf(segment);
  }

  private openSignedIn(route: string, signedOutMessage: string): void {
    if (isSignedIn()) {
      void appNavigator.toNamed(route);
    } else {
      // The wanted route isn't passed along to the login.
      showErrorToast(signedOutMessage);
      void appNavigator.toNamed(Routes.login);
    }
  }

  /** Asks the backend what the segment stands for and opens that page. */
  private async openPageOf(segment: string): Promise<void> {
    let page;
    try {
      // Inside the try because the link listener drops the promise: a rejection here would
      // otherwise go unhandled.
      page = await container.find(GeneralRepo).getPageTypeFromUrl(segment);
    } catch (e) {
      printLog(`Page type of "${segment}" not readable: ${String(e)}`);
      return;
    }
    if (!page) return;
    const id = page.id === null ? '' : String(page.id);
    switch (page.entityType) {
      case 'category': {
        // Without a loaded category tree, or without this id in it, the result is null and the
        // product list opens by id instead.
        const category = homeShell.categories?.returnCategoryData(page.id) ?? null;
        if (category) {
          // The query carries id and title as text, while the category object itself travels as
          // the argument.
          void appNavigator.toNamed(buildLocation(Routes.categoryCms, { id: String(category.id), post_title: category.name, show_sublisting: 'yes' }), {
            arguments: category,
          });
        } else {
          void appNavigator.toNamed(buildLocation(Routes.productList, { category_id: StringCount.clear(id) }));
        }
        return;
      }
      case 'product':
        void appNavigator.toNamed(buildLocation(Routes.productDetails, { id }));
        return;
      case 'cms':
        void appNavigator.toNamed(buildLocation(Routes.categoryCms, { slug: segment.trim() }));
        return;
      // A page type without a case of its own is logged and opens nothing.
      default:
        printLog(`${page.entityType} ${id}`);
    }
  }
}
