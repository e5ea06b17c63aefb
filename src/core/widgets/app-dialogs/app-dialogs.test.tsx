/*
 * Opens the shared dialogs through the navigator above a '/home' page, clicks their buttons and
 * checks the effects together with the names on the navigator's stack. A closed dialog leaves only
 * '/home'; an open one adds its own name. The container, the navigator and the settings recorder
 * are renewed before each test, and the instalment tests also seed the preferences from which the
 * service address is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CmsPageModel } from '../../../app/data/models/catalogue/catalogue-model';
import { InstallmentConfig, type InstallmentConfigData } from '../../../app/data/models/config/installment-config';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { AppPreferences } from '../../controller/app-preferences';
import { container } from '../../di/container';
import { appNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { installNativeSettings, RecordingNativeSettings } from '../../platform/native-settings';
import { WebViewController } from '../web-view/web-view-controller';
import { AppDialogs } from './app-dialogs';

/**
 * Replaced by a new recorder before each test, so `opened` lists only what the current test
 * opened.
 */
let settings: RecordingNativeSettings;
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  // The route has to be configured before the next line navigates to it by name.
  appNavigator.configure([{ name: '/home', page: () => 'home' }]);
  void appNavigator.offAllNamed('/home');
  settings = new RecordingNativeSettings();
  installNativeSettings(settings);
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});
afterEach(() => {
  // Takes the recorder out again, so that it does not outlive the test.
  installNativeSettings(null);
  // In `act` because the navigator view may still be mounted and would update on the reset.
  act(() => appNavigator.reset());
});

/**
 * Bottom of the stack first, so a dialog above the home page comes second.
 */
const names = () => appNavigator.stack.map((e) => e.name);

describe('permission alerts', () => {
  it.each([
    ['location settings for the location', () => AppDialogs.openSettingsToEnableFeature('location'), 'location', 'To enable Location access'],
    ['the app\'s own settings for the camera', () => AppDialogs.openSettingsToEnableFeature('camera'), 'app', 'To enable camera access'],
    ['the app\'s own settings from the camera alert', () => AppDialogs.cameraSetting(), 'app', 'To enable camera access'],
  ] as const)('open %s and close', async (_label, open, target, text) => {
    let closed!: Promise<unknown>;
    // `void` keeps the dialog's promise away from `act`. That promise settles only on closing, and
    // returning it would make `act` asynchronous. It is kept in `closed` instead, to be awaited
    // after the click.
    act(() => void (closed = open()));
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
    await expectNoSeriousViolations(document.body);
    // The async form lets pending promises finish: the camera alert closes only after the settings
    // call has settled.
    await act(async () => fireEvent.click(screen.getByText('Open settings')));
    // Proves that closing settles the promise given to the caller; if it did not, the test would
    // time out here.
    await closed;
    expect(settings.opened).toEqual([target]);
    expect(names()).toEqual(['/home']);
  });

  it('Cancel closes without opening anything', async () => {
    act(() => void AppDialogs.cameraSetting());
    act(() => fireEvent.click(screen.getByText('Cancel')));
    expect(settings.opened).toEqual([]);
    expect(names()).toEqual(['/home']);
  });
});

describe('rating dialogs', () => {
  // The second and third columns are the button texts, in the order in which `a` and `b` are wired
  // below.
  it.each([
    ['rateExperience', 'Not satisfied', 'I love it'],
    ['notSatisfied', 'Not now', "Yes, I'll Share"],
  ] as const)('%s calls its callbacks and stays open', async (which, first, second) => {
    const a = vi.fn();
    const b = vi.fn();
    act(() => void (which === 'rateExperience' ? AppDialogs.rateExperience({ onNotSatisfied: a, onLoveIt: b }) : AppDialogs.notSatisfied({ onNotNow: a, onShare: b })));
    await expectNoSeriousViolations(document.body);
    fireEvent.click(screen.getByText(first));
    fireEvent.click(screen.getByText(second));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    // The mocks do not navigate, so the dialog is still on the stack after both clicks: closing is
    // left to the callbacks.
    expect(names()).toEqual(['/home', `${which === 'rateExperience' ? 'rate-experience' : 'not-satisfied'}-dialog`]);
  });
});

/**
 * The cast allows a partial record holding only these four fields. The name is the same for every
 * code, so a test can tell providers apart only by code.
 */
function provider(code: string): InstallmentConfig {
  return new InstallmentConfig({ providerCode: code, providerName: 'Tabby', minAmount: 1, maxAmount: 5000 } as InstallmentConfigData);
}

describe('instalment dialog', () => {
  beforeEach(async () => {
    // Language and store together give the `sa-en` path segment expected below, and the token
    // appears as `user_token`.
    await AppPreferences.initForTest({ lang: 'en', store_country: 'sa', userToken: 'tok-1' });
  });

  it('shows the provider, the monthly amount and the CMS rows; apply pushes the instalment page above it', async () => {
    const page = new CmsPageModel({ items: ['paragraph||Split in 4'] });
    // Stands in for the CMS builder and prints each row raw, so the `paragraph||` prefix stays
    // visible here, unlike in the next test.
    const rows = vi.fn((p: CmsPageModel) => <p>{p.items.join()}</p>);
    act(() => void AppDialogs.installmentDetails({ provider: provider('tabby_pay_later'), page, monthlyAmount: 1250.5, renderRows: rows }));
    expect(screen.getByText('Tabby')).toBeInTheDocument();
    expect(screen.getByText(/1,250\.50\/Monthly/)).toBeInTheDocument();
    expect(screen.getByText('paragraph||Split in 4')).toBeInTheDocument();
    await expectNoSeriousViolations(document.body);
    await act(async () => fireEvent.click(screen.getByText('Apply for the installment')));
    expect(names()).toEqual(['/home', 'installment-dialog', '/WebViewScreen']);
    // The web view's controller is registered under a tag, which the page on top of the stack
    // carries in its arguments.
    const tag = (appNavigator.top!.arguments as { tag: string }).tag;
    const web = container.find(WebViewController, tag);
    expect(web.args).toMatchObject({ title: 'Installment services', openOutside: true });
    const url = new URL(web.args.url!);
    expect(url.pathname).toBe('/sa-en/mobile-app-service');
    // Compares the whole parameter set, so an extra parameter would fail too. The provider code is
    // cut before its first `_`.
    expect(Object.fromEntries(url.searchParams)).toEqual({ service: 'installment-service-methods', provider: 'tabby', user_token: 'tok-1' });
  });

  it('renders the CMS rows with the CMS builder unless told otherwise', async () => {
    act(() => void AppDialogs.installmentDetails({ provider: provider('tabby'), page: new CmsPageModel({ items: ['paragraph||No interest, no fees.'] }), monthlyAmount: 10 }));
    // `findByText` waits, so the rows may appear after the first render. The exact match also
    // shows that the row's type prefix is not drawn.
    expect(await screen.findByText('No interest, no fees.')).toBeInTheDocument();
  });

  it('the close button closes it', () => {
    // An empty page and a renderer returning null leave just the frame, which is all that the
    // close button needs.
    act(() => void AppDialogs.installmentDetails({ provider: provider('tamara'), page: CmsPageModel.empty(), monthlyAmount: 10, renderRows: () => null }));
    act(() => fireEvent.click(screen.getByLabelText('Close')));
    expect(names()).toEqual(['/home']);
  });
});
