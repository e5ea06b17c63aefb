/*
 * Tests the services menu together with the navigator, preferences and translations it depends on.
 * The menu tests run in English and in Arabic and cover the order of the rows, accessibility, both
 * ways a row can open and the way back. A separate test opens a web service with a user token and
 * checks that the token reaches the page's address but not the recorded output. The container and
 * navigator are shared, so they are reset before each test, and preferences must be set before the
 * menu is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConstants } from '../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { WebViewController } from '../../../../core/widgets/web-view/web-view-controller';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { CustomLuciqNavigator, routingCallback, screenTrackingObserver } from '../../../route-observers';
import { Routes } from '../../../routes/app-routes';
import { openService, SERVICE_ROWS } from '../controllers/services-menu';
import { openQalvoServices } from './open-qalvo-services';

/**
 * A distinctive text, so a plain substring search can tell whether it was written anywhere.
 */
const TOKEN = 'session-4242-secret';

/**
 * Waiting for the heading means the caller starts with the menu already on screen.
 */
async function openMenu(lang: 'en' | 'ar') {
  await AppPreferences.initForTest({ store_country: 'sa', lang, userToken: TOKEN });
  S.load({ languageCode: lang });
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => openQalvoServices());
  await screen.findByRole('heading', { name: S.current.qalvoServices });
}

beforeEach(() => {
  container.reset();
  appNavigator.reset();
  // Rows without a route contribute an empty array and so drop out of the list. The registered
  // pages render nothing, because the tests only look at the name of the page reached.
  appNavigator.configure([Routes.home, ...SERVICE_ROWS.flatMap((r) => (r.route ? [r.route] : []))].map((name) => ({ name, page: () => null })));
  // Leaves home as the page beneath the menu.
  void appNavigator.offAllNamed(Routes.home);
});

describe.each(['en', 'ar'] as const)('the services menu in %s', (lang) => {
  it('lists the fourteen services in order, with no serious accessibility fault', async () => {
    await openMenu(lang);
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    // The expected titles are built from SERVICE_ROWS itself, so reordering the rows there needs
    // no change here.
    expect(rows).toEqual(SERVICE_ROWS.map((r) => S.current[r.titleKey]));
    await expectNoSeriousViolations(document.body);
  });

  it('opens a row with a route by its name, and another in the in-app web page; back returns to the menu', async () => {
    await openMenu(lang);
    fireEvent.click(screen.getByRole('button', { name: S.current.installmentServices }));
    expect(appNavigator.currentPage!.name).toBe(Routes.installmentServices);
    act(() => appNavigator.back());
    // Uses the waiting query because the menu has to be drawn again after going back.
    fireEvent.click(await screen.findByRole('button', { name: S.current.telecomServices }));
    expect(appNavigator.currentPage!.name).toBe('/WebViewScreen');
    await screen.findByRole('heading', { name: S.current.telecomServices });
    act(() => appNavigator.back());
    expect(appNavigator.currentPage!.name).toBe('/QalvoServicesView');
  });
});

it('hands the token to the domain\'s page only, and to no log, analytics event or bug report', async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: TOKEN });
  const recorded = recordingIntegrations();
  installIntegrations(recorded);
  // addObserver returns a function that detaches the observer; these are kept so the finally block
  // can undo all three.
  const removers = [appNavigator.addObserver(routingCallback), appNavigator.addObserver(screenTrackingObserver), appNavigator.addObserver(new CustomLuciqNavigator((run) => run(), async () => {}))];
  const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
  try {
    const telecom = SERVICE_ROWS.find((r) => r.titleKey === 'telecomServices')!;
    act(() => openService(telecom, { lang: 'en', store: 'sa', webBase: AppConstants.domainUrl, token: TOKEN }));
    // Lets pending promises settle, so work started by the navigation is finished before its
    // results are read.
    await act(async () => {});
    // The tag identifies the controller of this particular web page in the container.
    const { tag } = appNavigator.top!.arguments as { tag: string };
    const frame = container.find(WebViewController, tag);
    expect(new URL(frame.src!).searchParams.get('user_token')).toBe(TOKEN);
    expect(frame.args.openOutside).toBe(false);
    // Joining everything into one string lets a single search cover console output, integration
    // calls and page locations.
    const written = JSON.stringify([logged.mock.calls, recorded.calls, appNavigator.stack.map((e) => e.location)]);
    // These two positive checks show that the address was recorded in masked form and that
    // tracking ran. Without them the final check would also pass on empty output.
    expect(written).toContain('user_token=***');
    expect(written).toContain('screen_view');
    expect(written).not.toContain(TOKEN);
  } finally {
    // Runs even when an expectation fails, so the spy and the observers do not carry over into
    // other tests.
    logged.mockRestore();
    for (const remove of removers) remove();
  }
});
