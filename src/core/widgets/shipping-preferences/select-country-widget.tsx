/*
 * Loads the countries once, sorts them and shows them as one flat list of rows that the search
 * text and the fold state decide. The data goes from loadCountries into state, then through
 * filterCountries and partitionCountries into rows. A tap on a country closes the page with it,
 * while a tap on the section row just folds or unfolds the countries below it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { CountryModel } from '../../../app/data/models/geography/country-model';
import { useS } from '../../../generated/l10n/use-s';
import { availableCountriesMap } from '../../constants/store-countries';
import { DeliveryMethod } from '../../controller/delivery-method';
import { printLog } from '../../utils/print-log';
import { AssetIcon } from '../app-image/asset-icon';
import type { SelectCountryProps } from './picker-types';
import { closeWith, PickerPage, PlaceCard, VirtualRows } from './picker-page';
import { filterCountries, partitionCountries, sortCountries } from './picker-rules';

/**
 * One entry of the flat list: a country card, or the heading above the countries outside the store
 * group. The virtual list addresses rows by index, so the heading has to be a row of its own.
 */
type Row = { kind: 'country'; country: CountryModel; flag: string | null } | { kind: 'section' };

/** Every loaded country, sorted, with the collection restriction when it applies. */
async function loadCountries({ repo, shippingCountries, limitToStoreCountries, method, forNationality }: SelectCountryProps): Promise<CountryModel[]> {
  // Stays empty when the request fails, so the page leaves its loading state and shows no rows.
  let list: CountryModel[] = [];
  try {
    list = forNationality ? await repo.getCountriesForNationality() : await repo.getCountries(shippingCountries);
  } catch (e) {
    printLog(`Countries not loaded: ${String(e)}`);
  }
  const sorted = sortCountries(list);
  // The restriction needs both the collection method and the limit flag. It is applied at load
  // time, so clearing a search cannot bring back the countries it removed.
  return method === DeliveryMethod.collection && limitToStoreCountries ? sorted.filter((c) => availableCountriesMap[c.countryCode.toUpperCase()]) : sorted;
}

/** The country picker: the store countries with flags, then the others in a section that folds. */
export const SelectCountryWidget = observer(function SelectCountryWidget(props: SelectCountryProps) {
  const s = useS();
  const [countries, setCountries] = useState<CountryModel[] | null>(null);
  const [query, setQuery] = useState('');
  const [expand, setExpand] = useState(true);
  useEffect(() => {
    let live = true;
    // Needs no rejection handler for a failed request, since loadCountries catches that itself.
    void loadCountries(props).then((list) => live && setCountries(list));
    return () => {
      live = false;
    };
    // The arguments are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const rows = useMemo<Row[]>(() => {
    const { store, other } = partitionCountries(filterCountries(countries ?? [], query));
    const out: Row[] = store.map((country) => ({ kind: 'country', country, flag: availableCountriesMap[country.countryCode]?.flag ?? null }));
    if (other.length > 0) {
      out.push({ kind: 'section' });
      // Folding leaves out the countries but keeps the heading, which is needed to unfold them.
      // The fold also holds during a search, so matches in this group stay hidden until it is
      // opened.
      if (expand) for (const country of other) out.push({ kind: 'country', country, flag: null });
    }
    return out;
  }, [countries, query, expand]);
  return (
    <PickerPage title={s.selectCountry} onSearch={setQuery} loading={countries === null}>
      <VirtualRows
        count={rows.length}
        label={s.selectCountry}
        keyOf={(i) => {
          const row = rows[i]!;
          // A fixed key is enough for the heading because at most one is added to the rows.
          return row.kind === 'section' ? 'section' : row.country.countryCode;
        }}
        render={(i) => {
          const row = rows[i]!;
          if (row.kind === 'section') {
            return (
              <button type="button" className="picker-section" aria-expanded={expand} onClick={() => setExpand((e) => !e)}>
                <span className="picker-section__title">{s.otherCountries}</span>
                <span className="picker-section__arrow" data-open={expand}>
                  <AssetIcon path="assets/icons/ic_drop_down.svg" width={14} height={14} />
                </span>
              </button>
            );
          }
          return <PlaceCard name={row.country.defaultCountryName} flag={row.flag} onTap={() => closeWith(row.country)} />;
        }}
      />
    </PickerPage>
  );
});
