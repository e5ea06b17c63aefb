/** A record that could not be read: `path` names the offending key, e.g. `items[2].product.id`. */
export class ParseError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'ParseError';
    this.path = path;
    this.reason = reason;
  }

  /** The same error seen from one level further out. */
  under(segment: string): ParseError {
    if (!segment) return this;
    const joined = !this.path ? segment : this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    const outer = new ParseError(joined, this.reason);
    outer.stack = this.stack;
    return outer;
  }
}

// Far past any real reply, well short of the stack's end: a hostile or broken
// reply nested thousands deep fails its record instead of overflowing.
export const MAX_NESTING = 256;
let nesting = 0;

/** Runs `read`, re-throwing a ParseError (or any other error) as one located under `segment`. */
export function within<T>(segment: string, read: () => T): T {
  if (nesting >= MAX_NESTING) throw new ParseError(segment, `nested deeper than ${MAX_NESTING} levels`);
  nesting++;
  try {
    return read();
  } catch (e) {
    if (e instanceof ParseError) throw e.under(segment);
    throw new ParseError(segment, e instanceof Error ? e.message : String(e));
  } finally {
    nesting--;
  }
}
