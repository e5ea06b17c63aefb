/*
 * Shows the dial-code button and, on a tap, a searchable dialog in which the shopper picks another
 * country. An effect builds the country list and writes it into one observable source. The button
 * owns this source and the open dialog reads it, so a dialog opened during loading fills in by
 * itself. The picked country travels back as the result of the navigator's dialog call; only then
 * does the button change and the owner hear of it. The starting country comes from the same build
 * and is never reported to the owner.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CountryMasterDataModel } from '../../../app/data/models/geography/country-master-data-model';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { useS } from '../../../generated/l10n/use-s';
import { availableCountriesMap } from '../../constants/store-countries';
import { container } from '../../di/container';
import { appNavigator } from '../../navigation/navigator';
import { ConfigService } from '../../services/config-service';
import { AppStyles } from '../../theme/app-styles';
import { AssetIcon } from '../app-image/asset-icon';
import { InputWidget } from '../input-widget';
import { LoadingWidget } from '../loading-widget';
import { IconButton } from '../product-card/icon-button';
import { chooseCountries, filterCountries, initialCountry, reselectedCountry } from './country-choice';
import './phone-code-picker.css';
import '../touch-area.css';

export interface PhoneCodePickerProps {
  /** Called with the country the shopper picks in the dialog (never for the starting selection). */
  onChanged: (country: CountryMasterDataModel) => void;
  /** A country code, a dial code without "+" or a country name. */
  initialSelection?: string | null;
  hideSearch?: boolean;
  /** Width and height of the dialog; the full width and 85 % of the height unless given. */
  dialogSize?: { width: number; height: number } | null;
  /**
   * Pass the same array object while the filter is unchanged. A new array on each render of the
   * owner would rebuild the list each time and set the button back to the starting country.
   */
  countryFilter?: readonly string[] | null;
  isdCountryCode?: string | null;
}

/** The countries on offer, shared with the open dialog so it sees them arrive. */
interface CountrySource {
  loading: boolean;
  countries: CountryMasterDataModel[];
}

/**
 * The code is put in upper case before the lookup, so "sa" and "SA" find the same flag. A country
 * without an entry gives null, and the button and the rows then show text alone.
 */
const flagOf = (country: CountryMasterDataModel) => availableCountriesMap[country.countryCode.toUpperCase()]?.flag ?? null;

/** The dial-code button in front of a mobile-number field. */
export const PhoneCodePicker = observer(function PhoneCodePicker({ onChanged, initialSelection, hideSearch = false, dialogSize, countryFilter, isdCountryCode }: PhoneCodePickerProps) {
  // One source for the life of the picker. The countries are tracked by reference only: the dialog
  // redraws when a new array is assigned, not when the present one is changed in place.
  const [source] = useState(() => observable<CountrySource>({ loading: true, countries: [] }, { countries: observableRef }));
  const [selected, setSelected] = useState<CountryMasterDataModel | null>(null);
  // Holds the latest starting selection for the build, which may finish long after the render that
  // began it and would otherwise use an outdated value.
  const selection = useRef(initialSelection);
  const previousSelection = useRef(initialSelection);

  // Read here so the list is built again when the master list arrives (on a first run it comes after the picker).
  const masterList = container.maybeFind(ConfigService)?.masterCountryList;

  // Filled on start and again for another filter list (compared as objects, as the owner passes them).
  useEffect(() => {
    // Turned off when the effect is cleaned up, so a build still waiting for the master list
    // cannot overwrite the result of a newer one or write after the picker is gone.
    let live = true;
    const build = async () => {
      const config = container.maybeFind(ConfigService);
      let master: readonly JsonObject[] = [];
      if (config) {
        // Waits only when the list is still empty. A failed load is swallowed on purpose here: the
        // build goes on with whatever the service holds, so the loading state ends in any case.
        if (config.masterCountryList.length === 0) await config.getMasterCountryList().catch(() => undefined);
        master = config.masterCountryList as JsonObject[];
      }
      if (!live) return;
      const countries = chooseCountries(master, { countryFilter, isdCountryCode });
      // Both fields change in one action, so the open dialog never draws the finished state with
      // the old, empty list.
      runInAction(() => {
        source.countries = countries;
        source.loading = false;
      });
      setSelected(initialCountry(countries, selection.current));
    };
    void build();
    return () => {
      live = false;
    };
    // The owner's filter list object decides; the dial-code rule is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countryFilter, masterList]);

  useEffect(() => {
    selection.current = initialSelection;
    // Nothing to do on the first run, because the build sets the starting country itself. Later
    // only a real change of the value reselects, which keeps the shopper's pick through other
    // renders.
    if (previousSelection.current === initialSelection) return;
    previousSelection.current = initialSelection;
    setSelected(reselectedCountry(source.countries, initialSelection));
  }, [initialSelection, source]);

  const open = async () => {
    // The counter gives each opening its own id, such as phone-code-dialog-1 and then
    // phone-code-dialog-2, so the label always points at the heading of its own dialog.
    const titleId = `phone-code-dialog-${++dialogs}`;
    const picked = await appNavigator.dialog<CountryMasterDataModel>(() => <SelectionDialog source={source} hideSearch={hideSearch} dialogSize={dialogSize ?? null} titleId={titleId} />, {
      labelledBy: titleId,
      name: 'phone-code-dialog',
      barrierDismissible: true,
      barrierColor: 'rgba(158, 158, 158, 0.5)',
    });
    // The close button goes back without a value, which ends here with the selection untouched.
    if (!picked) return;
    setSelected(picked);
    onChanged(picked);
  };

  const flag = selected ? flagOf(selected) : null;
  return (
    <button type="button" className="phone-code-picker touch-area" onClick={() => void open()} aria-haspopup="dialog">
      {flag && <AssetIcon path={flag} width={24} height={16} />}
      <span className="phone-code-picker__code" style={AppStyles.medium.style}>
        {selected ? selected.toString() : '+ –'}
      </span>
    </button>
  );
});

/**
 * Rows are not measured, so this estimate is their real height: row 10 is placed at 560 px, and
 * 200 countries make the inner box 11200 px tall.
 */
const ROW_HEIGHT = 56;
let dialogs = 0;

export const SelectionDialog = observer(function SelectionDialog({
  source,
  hideSearch,
  dialogSize,
  titleId,
}: {
  source: CountrySource;
  hideSearch: boolean;
  dialogSize: { width: number; height: number } | null;
  /** Names the dialog for assistive technology; not shown. */
  titleId: string;
}) {
  const s = useS();
  const [query, setQuery] = useState('');
  const list = useRef<HTMLDivElement>(null);
  const filtered = query ? filterCountries(source.countries, query) : source.countries;
  // The scroll element is read through a function because the list is mounted only after loading
  // ends. Eight rows beyond each edge are drawn as well, so that quick scrolling does not show
  // gaps.
  const rows = useVirtualizer({ count: filtered.length, getScrollElement: () => list.current, estimateSize: () => ROW_HEIGHT, overscan: 8 });
  const size = dialogSize ? { width: dialogSize.width, height: dialogSize.height } : { width: '100vw', height: '85vh' };
  return (
    <div className="selection-dialog" style={size}>
      <h2 id={titleId} className="selection-dialog__title">
        {s.selectCountry}
      </h2>
      <div className="selection-dialog__close">
        <IconButton icon="assets/icons/ic_close.svg" label={s.close} onTap={() => appNavigator.back()} containerColor={0x00ffffff} padding={15} />
      </div>
      {!hideSearch && (
        <div className="selection-dialog__search">
          <InputWidget hintText={s.search} label={s.search} onChanged={setQuery} />
        </div>
      )}
      {source.loading ? (
        <LoadingWidget />
      ) : (
        <div ref={list} className="selection-dialog__list" role="list">
          <div style={{ blockSize: rows.getTotalSize(), position: 'relative' }}>
            {rows.getVirtualItems().map((item) => {
              // The index counts within the filtered list, which also supplies the row count, so
              // the entry exists.
              const country = filtered[item.index]!;
              const flag = flagOf(country);
              return (
                <div key={country.countryId} role="listitem" className="selection-dialog__row" style={{ blockSize: item.size, transform: `translateY(${item.start}px)` }}>
                  <button type="button" className="selection-dialog__pick" onClick={() => appNavigator.back(country)}>
                    {flag && <AssetIcon path={flag} width={28} height={28} />}
                    <span className="selection-dialog__name">{country.toLongString}</span>
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
});
