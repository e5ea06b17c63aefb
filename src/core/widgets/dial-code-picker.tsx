import { availableCountries, type StoreCountryWithArabicName } from '../constants/store-countries';
import { appNavigator } from '../navigation/navigator';
import { AppStyles } from '../theme/app-styles';
import { S } from '../../generated/l10n/s';
import './dial-code-picker.css';

function flagSrc(country: StoreCountryWithArabicName): string {
  return `/${country.flag}`;
}

function DialCodeDialog({ current }: { current: string }) {
  return (
    <div className="dial-code-dialog">
      <h2 id="dial-code-title" className="dial-code-dialog__title" style={AppStyles.medium.bold}>
        {S.current.selectCountry}
      </h2>
      <ul className="dial-code-dialog__list">
        {availableCountries.map((c) => (
          <li key={c.code}>
            <button type="button" className="dial-code-dialog__option" aria-pressed={c.dial_code === current} onClick={() => appNavigator.back(c.dial_code)}>
              <img src={flagSrc(c)} alt="" width={24} height={16} />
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

/** The five store countries' dialling codes in a dialog; the chosen code with its "+", or undefined. */
export function pickDialCode(current: string): Promise<string | undefined> {
  return appNavigator.dialog<string>(() => <DialCodeDialog current={current} />, { barrierDismissible: true, name: 'dial-code-picker', labelledBy: 'dial-code-title' });
}

/** The button that shows the chosen code and opens the dialog. */
export function DialCodePicker({ isdCode, onChanged }: { isdCode: string; onChanged: (code: string) => void }) {
  const country = availableCountries.find((c) => c.dial_code === isdCode);
  return (
    <button
      type="button"
      className="dial-code-picker"
      aria-label={`${S.current.selectCountry} ${isdCode}`}
      onClick={() => {
        void pickDialCode(isdCode).then((code) => {
          if (code) onChanged(code);
        });
      }}
    >
      {country && <img src={flagSrc(country)} alt="" width={24} height={16} />}
      <span style={AppStyles.regular.semiBold}>{isdCode}</span>
    </button>
  );
}
