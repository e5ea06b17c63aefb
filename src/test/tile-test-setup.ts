import { AppPreferences } from '../core/controller/app-preferences';
import { container } from '../core/di/container';
import { appNavigator } from '../core/navigation/navigator';
import { installIntegrations } from '../core/services/integrations';
import { installMarketingIntegrations } from '../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../core/services/integrations/recording';
import { S } from '../generated/l10n/s';
import { installFakeTileHost } from './fake-tile-host';
import { installSellingConfig } from './selling-config';

/**
 * A fresh world for the shared tiles' tests: the sa store in `lang`, an empty
 * container, the navigator on "/home", a fake of the app's side, recording
 * analytics sinks and (unless `selling` is false) a store that sells online.
 */
export async function setUpTileTest({ lang = 'en', selling = true, prefs = {} }: { lang?: 'en' | 'ar'; selling?: boolean; prefs?: Record<string, string> } = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang, ...prefs });
  S.load({ languageCode: lang });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => 'home' }]);
  void appNavigator.offAllNamed('/home');
  if (selling) installSellingConfig();
  const fake = installFakeTileHost();
  const core = recordingIntegrations();
  const marketing = recordingMarketingIntegrations();
  installIntegrations(core);
  installMarketingIntegrations(marketing);
  return { fake, core, marketing };
}
