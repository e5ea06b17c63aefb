/*
 * Lists the districts of a city, either handed in by the caller or loaded once when the page
 * opens. The page answers with one of three kinds of value: the tapped district, a trimmed text
 * typed by hand, or a fallback action for the surrounding flow. Both sources go through
 * sortDistricts before they reach state, and the search text then filters that sorted list on each
 * render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { DistrictModel } from '../../../app/data/models/geography/district-model';
import { useS } from '../../../generated/l10n/use-s';
import { DeliveryFallBackAction } from '../../controller/delivery-method';
import { printLog } from '../../utils/print-log';
import { AppButton } from '../app-button';
import { InputWidget } from '../input-widget';
import { TextEditingController } from '../text-editing-controller';
import type { SelectDistrictProps } from './picker-types';
import { closeWith, PickerPage, PlaceCard, VirtualRows } from './picker-page';
import { filterDistricts, sortDistricts } from './picker-rules';

/**
 * Turns a failure into an empty list, so the caller needs no error path and the loading state ends
 * either way.
 */
async function loadDistricts(repo: SelectDistrictProps['repo'], cityId: number): Promise<DistrictModel[]> {
  try {
    return sortDistricts(await repo.getDistrects(cityId));
  } catch (e) {
    printLog(`Districts not loaded: ${String(e)}`);
    return [];
  }
}

/** The district picker, with a field for a district typed by hand when allowed. */
export const SelectDistrictWidget = observer(function SelectDistrictWidget({ repo, cityId, outsidePdp, districts, selectedDistrictId, allowFreeText = false }: SelectDistrictProps) {
  const s = useS();
  // An empty list counts as not given, so the districts are then loaded by `cityId`. The sorted
  // copy seeds the state on the first render; later renders do not put it there again.
  const given = districts && districts.length > 0 ? sortDistricts(districts) : null;
  const [all, setAll] = useState<DistrictModel[] | null>(given);
  const [query, setQuery] = useState('');
  // The initializer function makes one controller for the page's life, so typed text survives a
  // new render.
  const [freeText] = useState(() => new TextEditingController());
  useEffect(() => {
    if (given) return;
    let live = true;
    void loadDistricts(repo, cityId).then((list) => live && setAll(list));
    return () => {
      live = false;
    };
    // The arguments are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const submitFreeText = () => {
    // Blanks at the ends are dropped, and a text of blanks alone leaves the page open. The button
    // and the keyboard's submit both come through here.
    const text = freeText.text.trim();
    if (text !== '') closeWith(text);
  };
  // False is a meaningful value here, so the test is for null and undefined and not for
  // truthiness.
  const inFlow = outsidePdp !== undefined && outsidePdp !== null;
  // True leads back to the choice of shipping method, false to the city picker, and a plain page
  // gets no back action.
  const onBack = inFlow ? () => closeWith(outsidePdp ? DeliveryFallBackAction.selectShippingMethod : DeliveryFallBackAction.selectCity) : null;
  const shown = filterDistricts(all ?? [], query);
  return (
    <PickerPage title={s.selectDistrict} onSearch={setQuery} loading={all === null} onBack={onBack} onClose={inFlow ? () => closeWith(DeliveryFallBackAction.close) : null}>
      {allowFreeText && (
        <div className="picker-free-text">
          <InputWidget
            controller={freeText}
            hintText={s.enterManualDistrict}
            label={s.enterManualDistrict}
            textInputAction="done"
            validator={(v) => (v.trim() === '' ? s.requiredField : null)}
            onFieldSubmitted={submitFreeText}
          />
          <AppButton text={s.AddDistrict} height={46} borderRadius={12} onTap={submitFreeText} />
        </div>
      )}
      <VirtualRows
        count={shown.length}
        label={s.lookFor}
        keyOf={(i) => shown[i]!.districtId}
        render={(i) => {
          const district = shown[i]!;
          return <PlaceCard compact name={district.defaultDistrictName} selected={selectedDistrictId != null && district.districtId === selectedDistrictId} onTap={() => closeWith(district)} />;
        }}
      />
    </PickerPage>
  );
});
