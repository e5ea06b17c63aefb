import { JsonReader, type JsonObject } from '../json/json-reader';

/** One downloadable shopping guide. Its addresses are kept as received; check them with `isOpenableLink` before use. */
export class ShoppingGuideData {
  constructor(
    /** The PDF document's address. */
    readonly pdf: string | null,
    /** The cover picture's address. */
    readonly thumbnail: string | null,
    readonly titleAr: string | null,
    readonly titleEn: string | null,
  ) {}

  /** "language", "orientation", "serial" and "type" are not used but must be texts like the rest. */
  static fromJson(json: JsonObject): ShoppingGuideData {
    const r = JsonReader.of(json);
    r.validate('language', 'text');
    r.validate('orientation', 'text');
    const pdf = r.optText('pdf');
    r.validate('serial', 'text');
    const thumbnail = r.optText('thumbnail');
    const titleAr = r.optText('title_ar');
    const titleEn = r.optText('title_en');
    r.validate('type', 'text');
    return new ShoppingGuideData(pdf, thumbnail, titleAr, titleEn);
  }
}
