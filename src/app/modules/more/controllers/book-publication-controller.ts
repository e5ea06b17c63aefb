import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import type { ShoppingGuideData } from '../../../data/models/credit/shopping-guide-data';
import { isOpenableLink } from '../../../data/models/ticket/openable-link';
import { GeneralRepo } from '../../../data/repos/general-repo';

/** A guide's title in the given language, else the other one. */
export function guideTitle(guide: ShoppingGuideData, lang: string): string {
  const first = lang === 'en' ? guide.titleEn : guide.titleAr;
  const other = lang === 'en' ? guide.titleAr : guide.titleEn;
  return first?.trim() ? first : (other ?? '');
}

/** What a cell opens: the document with its English title; none without a web address. */
export function guideDocument(guide: ShoppingGuideData): { title: string; url: string } | null {
  if (!isOpenableLink(guide.pdf)) return null;
  return { title: guideTitle(guide, 'en'), url: guide.pdf! };
}

/** "/shopping_guide": the published guides of the content host. */
export class BookPublicationController extends BaseController {
  requestState: EventState = EventState.none;
  guides: ShoppingGuideData[] | null = null;

  constructor() {
    super();
    makeObservable(this, { requestState: observable, guides: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getShoppingGuide();
  }

  async getShoppingGuide(): Promise<void> {
    runInAction(() => (this.requestState = EventState.loading));
    const guides = await container.find(GeneralRepo).getShoppingGuide();
    if (this.isClosed) return;
    runInAction(() => {
      // The file gives no failure of its own: an unreadable file reads as no guides.
      if (guides.length === 0) this.requestState = EventState.failed;
      else {
        this.guides = guides;
        this.requestState = EventState.success;
      }
    });
  }

  retry(): void {
    void this.getShoppingGuide();
  }
}
