/*
 * Loads the cities of a country, optionally narrowed by a state, and closes the page with the city
 * that is tapped. A null list means loading is still under way, while an empty one means there is
 * nothing to show, also after a failed request. The search text filters the loaded list on each
 * render and causes no new request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CityModel } from '../../../app/data/models/geography/city-model';
import { useS } from '../../../generated/l10n/use-s';
import { DeliveryFallBackAction } from '../../controller/delivery-method';
import { printLog } from '../../utils/print-log';
import type { SelectCityProps } from './picker-types';
import { closeWith, PickerPage, PlaceCard, VirtualRows } from './picker-page';
import { filterCities } from './picker-rules';

/** The city picker; in preference mode its back link leads to the country picker and a close icon ends the flow. */
export const SelectCityWidget = observer(function SelectCityWidget({ repo, countryId, stateId, forPreference, selectedCityId }: SelectCityProps) {
  const s = useS();
  const [cities, setCities] = useState<CityModel[] | null>(null);
  const [query, setQuery] = useState('');
  useEffect(() => {
    // Cleared by the cleanup, so a late answer for an earlier country or state cannot overwrite
    // the list of the current one.
    let live = true;
    repo
      .getCities(countryId, { stateId })
      .catch((e: unknown) => {
        printLog(`Cities not loaded: ${String(e)}`);
        // An empty list, not null, so that the loading state ends after a failure too.
        return [];
      })
      .then((list) => live && setCities(list));
    return () => {
      live = false;
    };
  }, [repo, countryId, stateId]);
  const shown = filterCities(cities ?? [], query);
  return (
    <PickerPage
      title={s.selectCity}
      onSearch={setQuery}
      loading={cities === null}
      onBack={forPreference ? () => closeWith(DeliveryFallBackAction.selectCountry) : null}
      onClose={forPreference ? () => closeWith(DeliveryFallBackAction.close) : null}
    >
      <VirtualRows
        count={shown.length}
        label={s.selectCity}
        keyOf={(i) => shown[i]!.cityId ?? `i${i}`}
        render={(i) => {
          const city = shown[i]!;
          // The null check comes first because a city without an id would otherwise count as
          // selected when no city is.
          return <PlaceCard name={city.defaultCityName ?? ''} selected={selectedCityId != null && city.cityId === selectedCityId} onTap={() => closeWith(city)} />;
        }}
      />
    </PickerPage>
  );
});
