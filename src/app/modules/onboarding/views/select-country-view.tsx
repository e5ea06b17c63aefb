/*
 * Lets the shopper pick a home country from a searchable, virtualised list and hands the choice to
 * OnboardingController. On mount the countries load through the controller and the first one is
 * preselected; a tap then changes the choice, and the next button passes it to changeCountry. The
 * choice lives in two places that must move together: the store country in the controller, and the
 * delivery country in the local state "other", which is null when a store country was tapped.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { availableCountriesMap } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { mediumImpact } from '../../../../core/platform/haptics';
import { ConfigService } from '../../../../core/services/config-service';
import { ForceUpdateChecker } from '../../../../core/screen/force-update-checker';
import { SharedMap } from '../../../../core/utils/shared-map';
import { AppButton } from '../../../../core/widgets/app-button';
import { InputWidget } from '../../../../core/widgets/input-widget';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { useS } from '../../../../generated/l10n/use-s';
import type { CountryModel } from '../../../data/models/geography/country-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { OnboardingController } from '../controllers/onboarding-controller';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './select-country-view.css';

/**
 * Row and header heights in pixels. The virtualiser positions rows from these numbers, so the
 * styles have to fit them.
 */
const ROW = 64;
const HEADER = 32;
const PULL_TO_RELOAD = 72;

/** The header sits before the first country after BH, from the third row on. */
function hasHeader(list: readonly CountryModel[], index: number): boolean {
  // With SA, KW, BH, EG the header goes on index 3. When a search leaves BH as the first match,
  // the row after it has index 1 and gets no header.
  return index >= 2 && list[index - 1]?.countryCode === 'BH';
}

/** The first run: where's home for the shopper, five store countries first. */
export const SelectCountryView = observer(function SelectCountryView() {
  const s = useS();
  // The empty dependency list keeps the lookups and the update check from running again on later
  // renders.
  const [controller, config] = useMemo(() => {
    container.find(GeneralRepo);
    const service = container.find(ConfigService);
    void ForceUpdateChecker.checkForUpdate(true);
    return [container.find(OnboardingController), service] as const;
  }, []);
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(true);
  const [other, setOther] = useState<CountryModel | null>(null);
  // Tells a load that finishes late whether the page is still mounted.
  const alive = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);

  const load = async () => {
    setLoading(true);
    const list = await controller.loadCountries(config, AppPreferences.lang);
    // The page may have gone during the wait; the result is then dropped before it touches the
    // state or the controller's choice.
    if (!alive.current) return;
    setCountries(list);
    setLoading(false);
    const first = list[0];
    // The first country counts as chosen until a row is tapped: confirming at once stores it as the delivery country too.
    if (first) {
      // A reload comes through here too, so it replaces an earlier tap with the first country. An
      // empty list leaves the choice as it was.
      setOther(first);
      controller.chooseStore(first.countryCode);
    }
  };

  useEffect(() => {
    // Set again here, not just in the initial ref value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per page
  }, []);

  const shown = useMemo(() => {
    const q = query.toLowerCase();
    // The search looks at the default name whatever the app language, ignoring case: "KU" finds
    // Kuwait. An empty query returns the same array, so nothing is copied.
    return q ? countries.filter((c) => c.defaultCountryName.toLowerCase().includes(q)) : countries;
  }, [countries, query]);

  // A plain row counts 64 pixels and the one carrying the header 96. Without the extra 32 the rows
  // after it would overlap.
  const rows = useVirtualizer({ count: shown.length, getScrollElement: () => scroller.current, estimateSize: (i) => ROW + (hasHeader(shown, i) ? HEADER : 0), overscan: 8 });
  // Sizes are cached by the virtualiser, and a search can move the header to another row, so they
  // are dropped whenever the shown list changes.
  useEffect(() => rows.measure(), [shown, rows]);

  const tap = (c: CountryModel) => {
    const code = c.countryCode.toUpperCase();
    if (availableCountriesMap[code]) {
      // Clearing "other" makes changeCountry receive null, so confirming a store country writes no
      // delivery country.
      setOther(null);
      controller.chooseStore(code);
    } else {
      // A country without a store is served by the SA store and kept as the delivery country:
      // tapping Egypt gives store SA and "other" EG.
      controller.chooseStore('SA');
      setOther(c);
      void SharedMap.setMap('country', c.toJson());
    }
  };
  // While "other" is set it alone decides the mark. After tapping Egypt the controller holds SA,
  // yet the SA row must not look pressed as well.
  const selected = (c: CountryModel) => (other ? other.countryCode === c.countryCode : c.countryCode.toUpperCase() === controller.countryCode);

  return (
    <main className="select-country" style={AppDecorations.scaffoldBackground([0, 0.4])}>
      <span className="select-country__logo">
        <AssetIcon path="assets/icons/ic_logo.svg" label="Qalvo" />
      </span>
      <h1 className="select-country__title">{s.homeForYou}</h1>
      <p className="select-country__copy">{s.letUsKnow}</p>
      <InputWidget hintText={s.lookFor} label={s.lookFor} onChanged={setQuery} textInputAction="search" />
      <div
        ref={scroller}
        className="select-country__list"
        aria-busy={loading}
        onTouchStart={(e) => (pullStart.current = scroller.current?.scrollTop === 0 ? (e.touches[0]?.clientY ?? null) : null)}
        onTouchEnd={(e) => {
          const start = pullStart.current;
          // Cleared before the distance is checked, so one touch can't count for a later one.
          pullStart.current = null;
          const end = e.changedTouches[0]?.clientY;
          // The start is null unless the list was scrolled to the top when the touch began. The
          // pull must exceed 72 pixels: from 100 to 172 does nothing, to 173 reloads. A running
          // load blocks a second.
          if (start !== null && end !== undefined && end - start > PULL_TO_RELOAD && !loading) {
            mediumImpact();
            void load();
          }
        }}
      >
        {loading ? (
          <LoadingWidget />
        ) : shown.length === 0 && countries.length === 0 ? (
          <div className="select-country__empty">
            <AppButton.secondary text={s.tryAgainText} onTap={() => void load()} height={48} />
          </div>
        ) : (
          // The list is the rows alone: the loading widget and the retry button are no items of it.
          <div role="list" aria-label={s.homeForYou} style={{ blockSize: rows.getTotalSize(), position: 'relative' }}>
            {rows.getVirtualItems().map((item) => {
              const c = shown[item.index]!;
              // Only store countries have an entry in the map; other rows show their name without
              // a flag.
              const flag = availableCountriesMap[c.countryCode.toUpperCase()]?.flag;
              return (
                <div key={c.countryCode} role="listitem" className="select-country__item" style={{ blockSize: item.size, transform: `translateY(${item.start}px)` }}>
                  {hasHeader(shown, item.index) && <p className="select-country__header">{s.otherCountriesAZ}</p>}
                  <button type="button" className="select-country__row" aria-pressed={selected(c)} data-selected={selected(c)} onClick={() => tap(c)}>
                    {flag && <AssetIcon path={flag} width={24} height={24} />}
                    <span>{c.defaultCountryName}</span>
                  </button>
                </div>
              );
            })}
          </div>
        )}
      </div>
      <div className="select-country__next" dir="ltr">
        <AppButton text={s.next} onTap={() => void controller.changeCountry(other)} height={56} borderRadius={12} />
      </div>
    </main>
  );
});

export default SelectCountryView;
