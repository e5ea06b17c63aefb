import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator, type RouteEntry } from '../navigation/navigator';
import { printLog } from '../utils/print-log';
import { ConfigService } from '../services/config-service';
import { readBuildNumber } from './build-number';
import { ForceUpdateScreen } from './force-update-screen';

export const FORCE_UPDATE_ROUTE = '/force-update';

/** A whole decimal number, or an error (an empty or malformed version ends the check). */
function whole(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new RangeError(`"${text}" is not a build number`);
  return Number.parseInt(text, 10);
}

/** Compares the running build with the configuration's newest and oldest allowed builds. */
export const ForceUpdateChecker = {
  /** `fromFirstRun`: called by the first-run country screen rather than the home shell. Never throws. */
  async checkForUpdate(fromFirstRun: boolean): Promise<void> {
    try {
      const build = await readBuildNumber();
      // A browser has no build to compare: nothing to check, nothing to say.
      if (build.trim() === '') return;
      // Both callers' routes (the home shell, the first-run country choice) register the configuration service.
      const config = container.find(ConfigService);
      await config.getConfigurations();
      const versions = config.configuration?.appVersionInformation;
      const latest = versions?.androidLatestVersion ?? '';
      const forced = versions?.androidLatestForceUpdateVersion ?? '';
      const current = whole(build);
      if (current < whole(forced)) {
        showForcedPrompt();
        return;
      }
      if (current >= whole(latest)) return;
      const prefs = AppPreferences.localStorage;
      if (fromFirstRun) {
        await prefs.setBool('force_update_invoked', true);
        showSoftPrompt();
      } else if (AppPreferences.forceUpdateInvoked) {
        // The first-run screen has just shown it.
        await prefs.setBool('force_update_invoked', false);
      } else {
        showSoftPrompt();
      }
    } catch (e) {
      printLog(`Update check: ${String(e)}`);
    }
  },
};

const PROMPT_STYLE = { name: FORCE_UPDATE_ROUTE, barrierDismissible: false, barrierColor: '#ffffff' } as const;

/** The forced prompt becomes the only screen: nothing else stays reachable. */
function showForcedPrompt(): void {
  void appNavigator.dialog(() => <ForceUpdateScreen isForced />, PROMPT_STYLE);
  const prompt = appNavigator.top;
  for (const entry of [...appNavigator.stack]) if (entry !== prompt) appNavigator.removeRoute(entry);
}

/** The soft prompt goes on top of the current screen; "Later" closes it. */
function showSoftPrompt(): void {
  let prompt: RouteEntry | null = null;
  void appNavigator.dialog(() => <ForceUpdateScreen isForced={false} onLater={() => prompt && appNavigator.removeRoute(prompt)} />, PROMPT_STYLE);
  prompt = appNavigator.top;
}
