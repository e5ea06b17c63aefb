import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';

/**
 * What the home shell's configurable tab shows: the configuration's type
 * and value, copied in when the shopper taps the tab's bar item.
 */
export class QalvoTabController extends BaseController {
  type: string | null = null;
  value: string | null = null;
  /** Bumped by `update`; the tab redraws with it. */
  rebuildCount = 0;

  constructor() {
    super();
    makeObservable(this, { type: observable, value: observable, rebuildCount: observable, update: action, show: action });
  }

  update(): void {
    this.rebuildCount++;
  }

  /** The bar item's tap: both fields together, then the tab redraws. */
  show(type: string, value: string): void {
    this.type = type;
    this.value = value;
    this.update();
  }
}
