import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '../../navigation/navigator';
import { isConnectedToInternet } from '../../platform/reachability';

/** The route table's no-internet page (the kit does not import the route table). */
const NO_INTERNET_ROUTE = '/no_internet';

export interface LoadHtmlArguments {
  html: string;
  title: string;
}

/** Checks once that the internet can be reached before the HTML is shown; offline opens the no-internet page. */
export class LoadHtmlController {
  loading = true;
  connected = false;
  private closed = false;

  constructor(
    readonly args: LoadHtmlArguments,
    private readonly isConnected: () => Promise<boolean> = () => isConnectedToInternet(),
    private readonly openNoInternet: () => void = () => void appNavigator.toNamed(NO_INTERNET_ROUTE),
  ) {
    makeObservable<LoadHtmlController, 'settle'>(this, { loading: observable, connected: observable, settle: action });
  }

  onInit(): void {
    void this.checkInternetAndLoadHtml();
  }

  onClose(): void {
    this.closed = true;
  }

  private async checkInternetAndLoadHtml(): Promise<void> {
    const result = await this.isConnected().catch(() => false);
    if (this.closed) return;
    this.settle(result);
    if (!result) this.openNoInternet();
  }

  private settle(connected: boolean): void {
    this.connected = connected;
    this.loading = false;
  }
}
