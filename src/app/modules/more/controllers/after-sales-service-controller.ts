/*
 * Drives the after-sales search page: two text fields decide which lookup runs, and a successful
 * lookup opens the list or the report page with the reply. Reactions on the fields keep the chosen
 * type in step with the typing, and onSubmit reads that type, so the reactions made in onInit must
 * be in place before a search can run. Two content blocks load alongside, and their failure does
 * not touch the search.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { currentStore } from '../../../../core/constants/store-countries';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { printLog } from '../../../../core/utils/print-log';
import { typedText } from '../../../../core/utils/typed-text';
import { dismissToasts } from '../../../../core/utils/utils-function';
import { SharedMap } from '../../../../core/utils/shared-map';
import { TextEditingController } from '../../../../core/widgets/text-editing-controller';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { Routes } from '../../../routes/app-routes';
import { openJobOrderForm } from './job-order-forms';

/** The two ways of finding job orders. */
export const ServiceOrderType = Object.freeze({
  afsOrder: 'ServiceOrderType.afsOrder',
  afsPhone: 'ServiceOrderType.afsPhone',
} as const);
/**
 * The union of the two string values above, so a new entry there widens this type too.
 */
export type ServiceOrderType = (typeof ServiceOrderType)[keyof typeof ServiceOrderType];

/** The dialling code the mobile search sends: the stored delivery country's, else the store's. */
export function afsMobileCode(): string {
  try {
    // A missing country and a missing phone_code both fall through to the store's code. A number
    // is turned into text, so 974 is sent as '974'.
    const code = SharedMap.getMap('country')?.phone_code;
    if (code !== undefined && code !== null) return String(code);
  } catch (e) {
    printLog(`Stored delivery country not read: ${String(e)}`);
  }
  return currentStore().code;
}

/** "/after_sales_service": finds a job order by its number and opens its report. */
export class AfterSalesServiceController extends BaseController {
  pageState: EventState = EventState.none;
  submitState: EventState = EventState.none;
  readonly generalRepo: GeneralRepo;
  topCmsPage: CmsPageModel | null = null;
  bottomCmsPage: CmsPageModel | null = null;
  readonly mobileCode: string;
  /**
   * Null means no search is chosen, and onSubmit then returns without a request.
   */
  selectedType: ServiceOrderType | null = null;
  readonly mobileController = new TextEditingController();
  readonly orderNumberController = new TextEditingController();

  constructor(generalRepo: GeneralRepo = container.find(GeneralRepo)) {
    super();
    this.generalRepo = generalRepo;
    // Read once here, so a country stored later does not change the code this controller sends.
    this.mobileCode = afsMobileCode();
    makeObservable(this, { pageState: observable, submitState: observable, selectedType: observable, topCmsPage: observableRef, bottomCmsPage: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
    // The first field given text picks the search; emptying it frees the choice again.
    this.addDisposer(reaction(() => this.orderNumberController.text, (text) => this.follow(text, ServiceOrderType.afsOrder)));
    this.addDisposer(reaction(() => this.mobileController.text, (text) => this.follow(text, ServiceOrderType.afsPhone)));
  }

  /**
   * Acts only on a null choice or on its own type: with '2' typed as the order number first, a '5'
   * in the mobile field changes nothing, and clearing the order number sets the choice to null.
   * The '5' still standing there does not take over until its text changes, as a reaction runs on
   * changes alone.
   */
  private follow(text: string, type: ServiceOrderType): void {
    runInAction(() => {
      if (text !== '' && this.selectedType === null) this.selectedType = type;
      else if (text === '' && this.selectedType === type) this.selectedType = null;
    });
  }

  /** The page's two content blocks; one that cannot be read shows nothing. */
  async fetchData(): Promise<void> {
    runInAction(() => (this.pageState = EventState.loading));
    // The second block is asked for only after the first is answered. cmsPage turns a failed
    // request into an empty page, so a missing block does not keep the page from reaching success.
    const top = await this.cmsPage('afs-top');
    const bottom = await this.cmsPage('afs-bottom');
    runInAction(() => {
      this.topCmsPage = top;
      this.bottomCmsPage = bottom;
      this.pageState = EventState.success;
    });
  }

  private async cmsPage(slug: string): Promise<CmsPageModel> {
    try {
      return await this.generalRepo.getCMSPage(slug);
    } catch (e) {
      printLog(`Content block ${slug} not loaded: ${String(e)}`);
      return CmsPageModel.empty();
    }
  }

  /** Runs the chosen search; a found record opens its page, the typed text stays either way. */
  async onSubmit(): Promise<void> {
    const type = this.selectedType;
    // The state turns to loading before the first await, so a second tap during a lookup is
    // dropped here.
    if (type === null || this.submitState === EventState.loading) return;
    runInAction(() => (this.submitState = EventState.loading));
    try {
      if (type === ServiceOrderType.afsPhone) {
        // Numbers are looked up as the backend holds them: ASCII digits, nothing around them.
        const mobile = typedText(this.mobileController.text);
        const list = await this.generalRepo.getAfsOrderList(mobile, this.mobileCode);
        // A null reply opens nothing, and neither does one that arrives after the page was closed,
        // so a late answer cannot push a page over wherever the shopper went.
        if (list && !this.isClosed) {
          runInAction(() => (this.submitState = EventState.success));
          // A toast from an earlier failed search would otherwise lie over the page being opened.
          dismissToasts();
          const query = new URLSearchParams({ mobile, mobileCode: this.mobileCode });
          void appNavigator.toNamed(`${Routes.afsOrderList}?${query.toString()}`, { arguments: list });
        }
      } else {
        const orderNumber = typedText(this.orderNumberController.text);
        const detail = await this.generalRepo.getAfsOrderDetail(orderNumber);
        if (detail && !this.isClosed) {
          runInAction(() => (this.submitState = EventState.success));
          dismissToasts();
          const query = new URLSearchParams({ orderNumber });
          void appNavigator.toNamed(`${Routes.afsOrderDetail}?${query.toString()}`, { arguments: detail });
        }
      }
    } finally {
      // Runs after an error too, which still goes on to the caller. Without it the loading check
      // above would block later searches.
      runInAction(() => (this.submitState = EventState.none));
    }
  }

  onJobRequirementForm(): void {
    openJobOrderForm('jobRequirement');
  }

  onMalfunctionForm(): void {
    openJobOrderForm('malfunction');
  }
}
