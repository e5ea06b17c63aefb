import { autorun } from 'mobx';
import { vi } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { homeShell } from '../../../../core/navigation/home-shell';
import { HomeController, HomeTab } from './home-controller';

it('selects a tab and asks its views to redraw, both observably', () => {
  const home = new HomeController();
  const seen: string[] = [];
  const stop = autorun(() => seen.push(`${home.currentTab}:${home.rebuildCount}`));
  home.changeTabIndex(HomeTab.cart);
  home.update();
  home.update();
  stop();
  expect(seen).toEqual(['0:0', '3:0', '3:1', '3:2']);
});

it('starts attribution and marketing and opens the marketing session once the shell is ready', async () => {
  await AppPreferences.initForTest();
  const marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  installIntegrations(recordingIntegrations());
  new HomeController().onReady();
  await vi.waitFor(() => expect(marketing.callsOf('marketing', 'tagEvent').map((c) => (c.args[0] as { name: string }).name)).toEqual(['session_start']));
  expect(marketing.callsOf('marketing', 'init')).toHaveLength(1);
  expect(marketing.callsOf('attribution', 'start')).toHaveLength(1);
});

it('offers its tabs to the services below it while it is up, and only then', () => {
  const home = new HomeController();
  home.onInit();
  homeShell.tabs?.changeTabIndex(HomeTab.cart);
  expect(home.currentTab).toBe(HomeTab.cart);
  home.onClose();
  expect(homeShell.tabs).toBeNull();
});
