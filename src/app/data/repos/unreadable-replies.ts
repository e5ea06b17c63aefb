import { printLog } from '../../../core/utils/print-log';
import { ParseError } from '../models/json/parse-error';

type Call = (...args: never[]) => Promise<unknown>;

/** Every public call of a repository, each with the value it gives when no reply came. */
export type FailureValues<R> = {
  [K in keyof R as R[K] extends Call ? K : never]-?: R[K] extends (...args: never[]) => Promise<infer T> ? () => T : never;
};

/**
 * A reply that does not read is no reply: each call of the repository that
 * meets a reader's error logs it and gives the value it gives without a
 * reply, so no ParseError reaches a controller. The table is typed over the
 * class, so a new call cannot be left out.
 */
export function readRepliesSafely<R extends object>(repository: { name: string; prototype: R }, failures: FailureValues<R>): void {
  const prototype = repository.prototype as Record<string, unknown>;
  for (const [name, failure] of Object.entries(failures as Record<string, () => unknown>)) {
    const call = prototype[name] as (...args: unknown[]) => Promise<unknown>;
    prototype[name] = async function (this: unknown, ...args: unknown[]): Promise<unknown> {
      try {
        return await call.apply(this, args);
      } catch (e) {
        if (!(e instanceof ParseError)) throw e;
        printLog(`${repository.name}.${name}: reply not read: ${e.message}`);
        return failure();
      }
    };
  }
}
