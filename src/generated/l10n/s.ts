import { SBase } from './s-base';
import { hasCatalogue, languageOf, setCurrentLocaleName } from './lookup';

export interface LocaleLike {
  languageCode: string;
  countryCode?: string | null;
}

const SUPPORTED = ['en', 'ar'] as const;

let last: S | null = null;

/** The text accessor. All instances read the current locale at call time. */
export class S extends SBase {
  static get current(): S {
    if (!last) throw new Error('S.load has not run');
    return last;
  }

  /** Makes `locale` the current one and returns a fresh accessor. */
  static load(locale: LocaleLike): S {
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    setCurrentLocaleName(hasCatalogue(name) ? name : name);
    last = new S();
    return last;
  }

  static isSupported(locale: LocaleLike): boolean {
    return (SUPPORTED as readonly string[]).includes(languageOf(locale.languageCode));
  }
}
