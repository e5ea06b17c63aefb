import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';

/**
 * What the home shell's configurable tab shows: the configuration's type
 * and value, copied in when the shopper taps the tab's bar item.
 */
export class QalvoTabController extends BaseController {
  type: string | null = null;
  value: string | null = null;

  constructor() {
    super();
    makeObservable(this, { type: observable, value: observable, show: action, clear: action });
  }

  /** The bar item's tap: both fields together, so the tab draws once. */
  show(type: string, value: string): void {
    this.type = type;
    this.value = value;
  }

  /** Nothing shown until the bar item is tapped again. */
  clear(): void {
    this.type = null;
    this.value = null;
  }
}
