import { sortCountryMasterList, type CountrySortInput } from './sort-country-master-list';

// The master list holds every country of the world; sorting it here keeps the UI thread free.
self.onmessage = (event: MessageEvent<{ id: number; input: CountrySortInput }>) => {
  const { id, input } = event.data;
  self.postMessage({ id, result: sortCountryMasterList(input) });
};
