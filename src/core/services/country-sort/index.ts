/*
 * Runs country sorts in a worker where it can and on the calling thread where it can't.
 * runCountrySort files a job under a fresh id before posting it to the one shared worker, and the
 * reply carrying that id settles the matching promise. Each job keeps its input, so a worker error
 * can still be answered by sorting the waiting jobs inline.
 */
import { printLog } from '../../utils/print-log';
import { sortCountryMasterList, type CountryObject, type CountrySortInput } from './sort-country-master-list';

export { sortCountryMasterList, type CountryObject, type CountrySortInput } from './sort-country-master-list';

type Pending = Map<number, { input: CountrySortInput; resolve: (result: CountryObject[]) => void }>;

let worker: Worker | null = null;
const pending: Pending = new Map();
let nextId = 0;
/**
 * Nothing sets this back to false: after one failure startWorker returns null and later sorts run
 * inline.
 */
let workerBroken = false;

function startWorker(): Worker | null {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined') return null;
  try {
    worker = new Worker(new URL('./country-sort.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; result: CountryObject[] }>) => {
      const job = pending.get(event.data.id);
      pending.delete(event.data.id);
      job?.resolve(event.data.result);
    };
    worker.onerror = (e) => {
      printLog(`Country sort worker failed: ${e.message}`);
      workerBroken = true;
      worker?.terminate();
      worker = null;
      // Sorts still waiting finish inline.
      for (const job of pending.values()) job.resolve(sortCountryMasterList(job.input));
      pending.clear();
    };
  } catch (e) {
    printLog(`Country sort worker not available: ${String(e)}`);
    workerBroken = true;
    worker = null;
  }
  return worker;
}

/** Sorts the master country list in a background worker, or inline where no worker exists (tests). */
export function runCountrySort(input: CountrySortInput): Promise<CountryObject[]> {
  // Later changes to the caller's list can't reach a waiting job, and postMessage clones just the
  // codes.
  const copy: CountrySortInput = { responseBody: input.responseBody, availableCountries: input.availableCountries.map((c) => ({ code: c.code })), lang: input.lang };
  const w = startWorker();
  if (!w) return Promise.resolve(sortCountryMasterList(copy));
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, { input: copy, resolve });
    w.postMessage({ id, input: copy });
  });
}
