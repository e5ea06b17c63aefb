/*
 * Offers the available stores in a bottom sheet and passes the chosen one to MoreController, which
 * must already be in the container. The sheet returns no choice to its caller: show only tells
 * that it has closed, and the change itself runs through the controller.
 */
import { observer } from 'mobx-react-lite';
import { availableCountries, type StoreCountryWithArabicName } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AppStyles } from '../../../../core/theme/app-styles';
import { SheetBottomGap, SheetHead } from '../../../../core/widgets/sheet-head';
import { useS } from '../../../../generated/l10n/use-s';
import { MoreController } from '../controllers/more-controller';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './more/account-sheets.css';

/** The five stores; the current one outlined in blue. A tap starts the change, which closes the sheet. */
const SelectCountryContent = observer(function SelectCountryContent() {
  const s = useS();
  const more = container.find(MoreController);
  // Decides which of an entry's two names is shown; any language other than Arabic gets the
  // English one.
  const arabic = AppPreferences.lang === 'ar';
  const pick = (entry: StoreCountryWithArabicName) => {
    // Not awaited, and the sheet isn't closed here: that is left to the change. An entry with an
    // empty code falls back to "sa", while the whole entry still goes along as meta.
    void more.changeCountry(entry.code || 'sa', { meta: entry });
  };
  return (
    <div className="choice-sheet">
      <SheetHead title={s.selectCountry} titleId="select-country-title" onClose={() => appNavigator.back()} />
      <div className="choice-sheet__list">
        {availableCountries.map((entry) => {
          // Compared in lower case, so "SA" and "sa" are the same store. For the others
          // aria-current becomes undefined, which leaves the attribute out.
          const current = more.country.toLowerCase() === entry.code.toLowerCase();
          return (
            <button
              key={entry.code}
              type="button"
              className={`choice-sheet__option${current ? ' choice-sheet__option--current-blue' : ''}`}
              aria-current={current || undefined}
              onClick={() => pick(entry)}
            >
              <span style={AppStyles.regular.semiBold}>{arabic ? entry.arabic_name : entry.english_name}</span>
              <AssetIcon path={entry.flag} width={32} height={32} fit="cover" />
            </button>
          );
        })}
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
});

export const SelectCountrySheet = {
  /** Completes when the sheet closes. */
  async show(): Promise<void> {
    // labelledBy has to equal the titleId given to SheetHead, or the sheet loses its accessible
    // name.
    await appNavigator.bottomSheet(() => <SelectCountryContent />, { name: 'select-country-sheet', labelledBy: 'select-country-title' });
  },
};
