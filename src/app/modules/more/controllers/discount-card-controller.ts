import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import type { ResponseType } from '../../../../core/constants/enums';

/** The loyalty discount card area: what the backend last said about the shopper's card. */
export class DiscountCardController extends BaseController {
  /** Set when the card-details request says the card exists but is not active yet; the card screens read and clear it. */
  lastCardStatus: ResponseType | null = null;

  constructor() {
    super();
    makeObservable(this, { lastCardStatus: observable, setLastCardStatus: action });
  }

  setLastCardStatus(status: ResponseType | null): void {
    this.lastCardStatus = status;
  }
}
