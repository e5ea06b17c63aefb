/*
 * Checks that an event reaches the healthy listener although those registered before it throw or
 * reject, and that emit itself does not throw.
 */
import * as log from './print-log';
import { EventSource } from './event-source';

it('hands each event to every listener until it is removed, whatever another listener does', async () => {
  vi.spyOn(log, 'printLog').mockImplementation(() => {});
  const source = new EventSource<number>('Numbers');
  const seen: number[] = [];
  source.listen(() => {
    throw new Error('broken');
  });
  source.listen(async () => Promise.reject(new Error('rejected')));
  // Registered last on purpose: it sees the event only if emit carries on after the failures.
  const stop = source.listen((n) => void seen.push(n));
  expect(() => source.emit(1)).not.toThrow();
  stop();
  source.emit(2);
  await Promise.resolve();
  expect(seen).toEqual([1]);
  expect(log.printLog).toHaveBeenCalledTimes(2);
});
