/*
 * Runs the update check against a real navigator and a real `ConfigService` with a faked
 * repository, then reads the route stack to see which prompt came up. Each test starts on `/home`
 * with build 100 and empty preferences; `configured` supplies the newest and forced builds to
 * compare it with. The check finds its service in the container, so `configured` must run before
 * `checkForUpdate`. Tests that need the prompt's text or buttons also call `showNavigator`, since
 * the stack alone renders nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionInformation, type ConfigurationModel } from '../../app/data/models/config/configuration-model';
import type { GeneralRepo } from '../../app/data/repos/general-repo';
import { S } from '../../generated/l10n/s';
import { Settings } from '../constants/settings';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import * as log from '../utils/print-log';
import { ConfigService } from '../services/config-service';
import { setBuildNumberForTest } from './build-number';
import { FORCE_UPDATE_ROUTE, ForceUpdateChecker } from './force-update-checker';
import { installExternalOpener, type ExternalOpener } from '../platform/external-opener';

/**
 * Registers a service whose repository answers with these two builds. Only `appVersionInformation`
 * is filled in, as the checker reads nothing else from the configuration; hence the cast.
 */
function configured(latest: string | null, forced: string | null): void {
  const configuration = { appVersionInformation: new AppVersionInformation(null, null, latest, forced) } as unknown as ConfigurationModel;
  const repo = { getConfiguration: vi.fn(async () => configuration) } as unknown as GeneralRepo;
  const service = new ConfigService(repo);
  // Keeps the service's own start-up work out of the test, so that the configuration is loaded by
  // the checker's call.
  vi.spyOn(service, 'onReady').mockImplementation(() => {});
  container.put(ConfigService, service);
}

const names = () => appNavigator.stack.map((e) => e.name);
const prompts = () => appNavigator.stack.filter((e) => e.name === FORCE_UPDATE_ROUTE);

function showNavigator() {
  return render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({});
  appNavigator.configure([
    { name: '/home', page: () => <p>home</p> },
    { name: '/onboarding', page: () => <p>country</p> },
  ]);
  // `void` drops what `toNamed` returns, so `act` does not wait on it.
  await act(async () => void appNavigator.toNamed('/home'));
  setBuildNumberForTest('100');
  vi.spyOn(log, 'printLog').mockImplementation(() => {});
});
// The navigator, container, build number and opener are shared by all tests here, so a prompt or
// override left behind would change the next result.
afterEach(() => {
  act(() => appNavigator.reset());
  container.reset();
  setBuildNumberForTest(null);
  installExternalOpener(null);
  vi.restoreAllMocks();
});

describe('checkForUpdate', () => {
  // 100 is not below 90 but is below 105, so the soft prompt is due. The first-run call sets
  // `force_update_invoked` before showing it; the second call finds the flag, clears it and shows
  // nothing. Going back in between removes the first prompt, so a second one would be visible in
  // the stack.
  it('build 100, newest 105, forced 90: the first run shows the soft prompt, the home shell right after shows none', async () => {
    configured('105', '90');
    await ForceUpdateChecker.checkForUpdate(true);
    expect(names()).toEqual(['/home', FORCE_UPDATE_ROUTE]);
    expect(AppPreferences.forceUpdateInvoked).toBe(true);
    act(() => appNavigator.back());
    await ForceUpdateChecker.checkForUpdate(false);
    expect(names()).toEqual(['/home']);
    expect(AppPreferences.forceUpdateInvoked).toBe(false);
  });

  // With empty preferences the flag is not set, so the home shell's call takes the last branch and
  // prompts.
  it('every later start shows the soft prompt once the home shell is ready', async () => {
    configured('105', '90');
    await ForceUpdateChecker.checkForUpdate(false);
    expect(names()).toEqual(['/home', FORCE_UPDATE_ROUTE]);
  });

  // 100 is below 101, so the forced branch returns before the newest build is looked at. Every
  // other entry is removed from the stack, which leaves nothing to go back to.
  it('build 100, forced 101: the forced prompt replaces the app, without "Later"', async () => {
    configured('105', '101');
    await ForceUpdateChecker.checkForUpdate(false);
    expect(names()).toEqual([FORCE_UPDATE_ROUTE]);
    expect(appNavigator.canPop).toBe(false);
    showNavigator();
    expect(screen.getByText('Time to update!')).toBeInTheDocument();
    expect(screen.queryByText('Later')).toBeNull();
  });

  // A missing value becomes an empty string, and `whole` throws on that as on `v90` or `1.0.5`;
  // the checker catches it and ends without a prompt. The forced build is parsed first, so a bad
  // one also suppresses the soft prompt that 105 would bring. An equal newest build ends the check
  // normally, since 100 >= 100.
  it.each([
    ['forced empty', '105', ''],
    ['forced missing', '105', null],
    ['forced not a number', '105', 'v90'],
    ['newest equal to the build', '100', '90'],
    ['newest missing', null, '90'],
    ['newest not a number', '1.0.5', '90'],
  ])('%s: no prompt at all', async (_case, latest, forced) => {
    configured(latest, forced);
    await ForceUpdateChecker.checkForUpdate(true);
    expect(names()).toEqual(['/home']);
  });

  // Builds 105 and 101 would force an update on build 100, so the quiet result comes from the
  // empty build number alone. The check returns before it looks up the service.
  it('does nothing and logs nothing without a build number (a browser)', async () => {
    configured('105', '101');
    const asked = vi.spyOn(container.find(ConfigService), 'getConfigurations');
    setBuildNumberForTest('');
    await ForceUpdateChecker.checkForUpdate(false);
    expect(asked).not.toHaveBeenCalled();
    expect(log.printLog).not.toHaveBeenCalled();
    expect(prompts()).toEqual([]);
  });

  // The rows hold functions so that each setup runs inside its test, after `beforeEach` has set
  // build 100, which the second row then overrides.
  it.each([
    ['no configuration', () => configuredNone()],
    ['an unreadable build number', () => (configured('105', '101'), setBuildNumberForTest(''))],
  ])('%s: no prompt and no failure', async (_case, setUp) => {
    setUp();
    await expect(ForceUpdateChecker.checkForUpdate(false)).resolves.toBeUndefined();
    expect(prompts()).toEqual([]);
  });

  it('uses the registered configuration service, and loads the configuration through it', async () => {
    configured('105', '90');
    const service = container.find(ConfigService);
    await ForceUpdateChecker.checkForUpdate(false);
    expect(container.find(ConfigService)).toBe(service);
    expect(service.configuration).not.toBeNull();
  });
});

function configuredNone(): void {
  const service = new ConfigService({ getConfiguration: async () => null } as unknown as GeneralRepo);
  vi.spyOn(service, 'onReady').mockImplementation(() => {});
  container.put(ConfigService, service);
}

describe('the prompt', () => {
  it('"Later" closes the soft prompt', async () => {
    configured('105', '90');
    await ForceUpdateChecker.checkForUpdate(false);
    showNavigator();
    expect(screen.getByText(S.current.updateMessage)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Later'));
    expect(names()).toEqual(['/home']);
  });

  // The forced setup leaves the prompt as the only route, so the final check shows that neither
  // answer from `canOpen` closes it.
  it.each([
    [true, [Settings.appStoreUrl]],
    [false, []],
  ])('"Update now" opens the store listing when the platform can (%s) and the prompt stays', async (canOpen, expected) => {
    const opened: string[] = [];
    const opener: ExternalOpener = { canOpen: async () => canOpen, open: async (url) => void opened.push(url) };
    installExternalOpener(opener);
    configured('105', '101');
    await ForceUpdateChecker.checkForUpdate(false);
    showNavigator();
    // The async `act` lets the awaited `canOpen` and `open` calls finish before `opened` is read.
    await act(async () => fireEvent.click(screen.getByText('Update now')));
    expect(opened).toEqual(expected);
    expect(names()).toEqual([FORCE_UPDATE_ROUTE]);
  });
});
