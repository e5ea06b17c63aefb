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

/** Runs `read`, re-throwing a ParseError (or any other error) as one located under `segment`. */
export function within<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ParseError) throw e.under(segment);
    throw new ParseError(segment, e instanceof Error ? e.message : String(e));
  }
}
