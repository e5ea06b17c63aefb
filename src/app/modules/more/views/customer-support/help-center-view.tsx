import { AppColors } from '../../../../../core/constants/app-colors';
import { Settings } from '../../../../../core/constants/settings';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { externalOpener } from '../../../../../core/platform/external-opener';
import { customerCareAddress } from '../../../../../core/utils/customer-care';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './customer-support.css';

interface HelpCenterModel {
  title: string;
  url?: string;
  icon?: string;
  onTap?: () => void;
}

/** A number read left to right inside a right-to-left sentence, whatever surrounds it. */
const ltrIsolate = (text: string) => (text ? `\u2066${text}\u2069` : text);

/** The current store's customer-service number; empty for a store it does not know. */
export function careNumber(store: string = currentStore().code): string {
  return Object.hasOwn(Settings.customerCare.phones, store) ? Settings.customerCare.phones[store]! : '';
}

/** Opens a phone or mail link outside when the device can; "Something went wrong" when it cannot. */
export async function openContact(url: string): Promise<void> {
  try {
    if (await externalOpener().canOpen(url)) {
      await externalOpener().open(url);
      return;
    }
  } catch {
    // Reported as below.
  }
  showErrorToast(S.current.somethingWentWrong);
}

const PAGES = [
  ['frequentlyAskedQuestions', 'faq', 'ic_question.svg'],
  ['warrantyPolicy', 'warranty-policy', 'ic_shield_tick.svg'],
  ['returnAndExchange', 'return-and-exchange', 'ic_return.svg'],
  ['contactUs', 'contact-us', undefined],
  ['termsOfService', 'terms-of-service', undefined],
  ['privacyPolicy', 'privacy-policy', undefined],
] as const;

/** The help centre: call, e-mail and the six customer-care pages. */
export function HelpCenterView() {
  const s = useS();
  const lang = AppPreferences.lang;
  const store = currentStore().code;
  const email = Settings.customerCare.email;
  const entries: HelpCenterModel[] = [
    // The number is looked up again at the tap: the store may have changed meanwhile.
    { title: s.callUs(ltrIsolate(careNumber(store))), icon: 'ic_phone.svg', onTap: () => void openContact(`tel:${careNumber().replace(/\s+/g, '')}`) },
    { title: s.emailUs(email), icon: 'ic_email.svg', onTap: () => void openContact(`mailto:${email}`) },
    ...PAGES.map(([key, page, icon]) => ({ title: s[key], url: customerCareAddress(page, { lang, store }), icon })),
  ];
  const tap = (entry: HelpCenterModel) => {
    if (entry.onTap) entry.onTap();
    else if (entry.url) void openWebView({ title: entry.title, url: entry.url, openOutside: true });
  };
  return (
    <div className="help-center">
      <MainAppBar title="" backgroundColor={AppColors.transparent} />
      <h1 className="help-center__title">{s.helpCenter}</h1>
      <ul className="help-center__list">
        {entries.map((entry) => (
          <li key={entry.title}>
            <button type="button" className="help-center__entry" onClick={() => tap(entry)}>
              {entry.icon && <AssetIcon path={`assets/icons/${entry.icon}`} width={24} height={24} />}
              <span className="help-center__entry-title">{entry.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export default HelpCenterView;
