/*
 * Lets the user pick Arabic or English in a bottom sheet and hands the chosen name back through
 * the navigator. Opened from the settings, a pick also starts the switch of the app's language;
 * otherwise the sheet only answers the question and the caller decides what to do with the name.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AppStyles } from '../../../../core/theme/app-styles';
import { SheetBottomGap, SheetHead } from '../../../../core/widgets/sheet-head';
import { useS } from '../../../../generated/l10n/use-s';
import { AccountController } from '../controllers/account-controller';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './more/account-sheets.css';

/**
 * Shown in this order, each name in its own language, so neither is translated. The name is also
 * the sheet's result, which makes it a value callers receive, not just a label. `as const` keeps
 * the codes narrow enough for pick.
 */
const LANGUAGES = [
  { code: 'ar', name: 'العربية', flag: '/assets/icons/ic_saudi_arabia_flag.svg' },
  { code: 'en', name: 'English', flag: '/assets/icons/ic_english_flag.svg' },
] as const;

/** Arabic, then English; from the settings the app's language is outlined in red. */
function SelectLanguageContent({ fromSettings }: { fromSettings: boolean }) {
  const s = useS();
  const pick = (code: 'en' | 'ar', name: string) => {
    if (fromSettings) {
      // Looked up only in this branch, so a caller that just wants a name needs no
      // AccountController in the container.
      const account = container.find(AccountController);
      void account.changeLanguage(code);
    }
    // Completes the promise from show with the name, for example "English", without waiting for
    // the switch to finish. The close button calls back with nothing, which gives undefined.
    appNavigator.back(name);
  };
  return (
    <div className="choice-sheet">
      <SheetHead title={s.selectLanguage} titleId="select-language-title" onClose={() => appNavigator.back()} />
      <div className="choice-sheet__list">
        {LANGUAGES.map((l) => {
          // When only a name is asked for, no row is marked, even the one that matches the app's
          // language.
          const current = fromSettings && AppPreferences.lang === l.code;
          return (
            <button
              key={l.code}
              type="button"
              lang={l.code}
              className={`choice-sheet__option${current ? ' choice-sheet__option--current-red' : ''}`}
              aria-current={current || undefined}
              onClick={() => pick(l.code, l.name)}
            >
              <span style={AppStyles.regular.semiBold}>{l.name}</span>
              <AssetIcon path={l.flag} width={32} height={32} fit="cover" />
            </button>
          );
        })}
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
}

export const SelectLanguageSheet = {
  /**
   * The language picker; completes with the chosen language's name, or none when dismissed.
   * `fromSettings` false only asks for a name: nothing is switched and nothing is marked.
   */
  show({ fromSettings = true }: { fromSettings?: boolean } = {}): Promise<string | undefined> {
    // Called without arguments, the sheet acts as from the settings. The string type here has to
    // match what pick passes to back.
    return appNavigator.bottomSheet<string>(() => <SelectLanguageContent fromSettings={fromSettings} />, { name: 'select-language-sheet', labelledBy: 'select-language-title' });
  },
};
