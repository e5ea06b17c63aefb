/*
 * Lists the states passed in by the caller, filters them by the search text and closes the page
 * with the tapped one. Nothing is loaded here, so the page has no loading state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useS } from '../../../generated/l10n/use-s';
import type { SelectStateProps } from './picker-types';
import { closeWith, PickerPage, PlaceCard, VirtualRows } from './picker-page';
import { filterStates } from './picker-rules';

/** The state picker over the states it is given. */
export const SelectStateWidget = observer(function SelectStateWidget({ states }: SelectStateProps) {
  const s = useS();
  const [query, setQuery] = useState('');
  // Computed on each render from the props, so a new list from the caller shows at once.
  const shown = filterStates(states, query);
  return (
    <PickerPage title={s.state} onSearch={setQuery} loading={false}>
      <VirtualRows
        count={shown.length}
        label={s.lookFor}
        keyOf={(i) => shown[i]!.stateId}
        render={(i) => {
          const state = shown[i]!;
          return <PlaceCard name={state.defaultStateName} onTap={() => closeWith(state)} />;
        }}
      />
    </PickerPage>
  );
});
