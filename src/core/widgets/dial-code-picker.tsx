import { availableCountries, type StoreCountryWithArabicName } from '../constants/store-countries';
import { appNavigator } from '../navigation/navigator';
import { AppStyles } from '../theme/app-styles';
import { AssetIcon } from './app-image/asset-icon';
import { S } from '../../generated/l10n/s';
import './dial-code-picker.css';

/** A flag (a few shapes each) drawn in the page: as a picture it would be a document of its own. */
function Flag({ country }: { country: StoreCountryWithArabicName }) {
  return <AssetIcon path={country.flag} width={24} height={16} />;
}

function DialCodeDialog({ current, countries }: { current: string; countries: readonly StoreCountryWithArabicName[] }) {
  return (
    <div className="dial-code-dialog">
      <h2 id="dial-code-title" className="dial-code-dialog__title" style={AppStyles.medium.bold}>
        {S.current.selectCountry}
      </h2>
      <ul className="dial-code-dialog__list">
        {countries.map((c) => (
          <li key={c.code}>
            <button type="button" className="dial-code-dialog__option" aria-pressed={c.dial_code === current} onClick={() => appNavigator.back(c.dial_code)}>
              <Flag country={c} />
              <span className="dial-code-dialog__name" style={AppStyles.regular.style}>
                {c.name}
              </span>
              <span dir="ltr" style={AppStyles.regular.semiBold}>
                {c.dial_code}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The store countries' dialling codes (all five unless given) in a dialog; the chosen code with its "+", or undefined. */
export function pickDialCode(current: string, countries: readonly StoreCountryWithArabicName[] = availableCountries): Promise<string | undefined> {
  return appNavigator.dialog<string>(() => <DialCodeDialog current={current} countries={countries} />, { barrierDismissible: true, name: 'dial-code-picker', labelledBy: 'dial-code-title' });
}

/** The button that shows the chosen code and opens the dialog. */
export function DialCodePicker({ isdCode, onChanged, countries }: { isdCode: string; onChanged: (code: string) => void; countries?: readonly StoreCountryWithArabicName[] }) {
  const country = availableCountries.find((c) => c.dial_code === isdCode);
  return (
    <button
      type="button"
      className="dial-code-picker"
      dir="ltr"
      aria-label={`${S.current.selectCountry} ${isdCode}`}
      onClick={() => {
        void pickDialCode(isdCode, countries).then((code) => {
          if (code) onChanged(code);
        });
      }}
    >
      {country && <Flag country={country} />}
      <span style={AppStyles.regular.semiBold}>{isdCode}</span>
    </button>
  );
}
