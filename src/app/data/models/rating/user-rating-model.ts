/*
 * Reads a customer's own review from JSON into one record of fields and writes it back under the
 * same keys. The values stay as the texts received, except the timestamp, which is parsed on
 * reading and formatted again on writing. A key added to the record has to be added to both
 * fromJson and toJson, or it is lost on the way through.
 */
import { JsonReader, type JsonObject } from '../json/json-reader';
import { IsoDateTime } from '../json/dates';

export interface UserRatingFields {
  akeneoId: string;
  storeIds: string;
  userName: string;
  /** The star value as text. */
  rating: string;
  /**
   * Kept as received: neither this text nor updatedAt is checked to be a date.
   */
  createdAt: string;
  rejectReason: string;
  title: string;
  type: string;
  reviewType: string;
  timestamp: IsoDateTime;
  updatedAt: string;
  userId: string;
  version: string;
  text: string;
  sku: string;
  status: string;
  /** The product's name. */
  name: string;
  shortDescription: string;
  /** The product's image. */
  smallImage: string;
}

/** One review written by the signed-in customer. */
export class UserRatingModel {
  /**
   * The object passed in is kept without copying, and readonly stops only the replacing of the
   * reference, so a change to the caller's object shows here too.
   */
  readonly fields: UserRatingFields;

  constructor(fields: UserRatingFields) {
    this.fields = fields;
  }

  static fromJson(json: JsonObject): UserRatingModel {
    const r = JsonReader.of(json);
    const akeneoId = r.reqText('akeneo_id');
    const storeIds = r.reqText('store_ids');
    const userName = r.reqText('user_name');
    const rating = r.reqText('rating');
    const createdAt = r.reqText('created_at');
    const rejectReason = r.reqText('reject_reason');
    const title = r.reqText('title');
    const type = r.reqText('type');
    const reviewType = r.reqText('review_type');
    // The text is read first, so a missing key fails as such, while a text that cannot be parsed
    // fails inside derive under the same key.
    const timestampText = r.reqText('@timestamp');
    return new UserRatingModel({
      akeneoId,
      storeIds,
      userName,
      rating,
      createdAt,
      rejectReason,
      title,
      type,
      reviewType,
      timestamp: r.derive('@timestamp', () => IsoDateTime.parse(timestampText)),
      updatedAt: r.reqText('updated_at'),
      userId: r.reqText('user_id'),
      version: r.text('@version', ''),
      text: r.reqText('text'),
      sku: r.reqText('sku'),
      status: r.reqText('status'),
      name: r.reqText('name'),
      shortDescription: r.text('short_description', ''),
      smallImage: r.reqText('small_image'),
    });
  }

  /**
   * Keys are written in the order fromJson reads them. A version or short description that was
   * absent on reading is written as an empty text, so the output can hold keys the input lacked.
   */
  toJson(): JsonObject {
    const f = this.fields;
    return {
      akeneo_id: f.akeneoId,
      store_ids: f.storeIds,
      user_name: f.userName,
      rating: f.rating,
      created_at: f.createdAt,
      reject_reason: f.rejectReason,
      title: f.title,
      type: f.type,
      review_type: f.reviewType,
      '@timestamp': f.timestamp.toIsoText(),
      updated_at: f.updatedAt,
      user_id: f.userId,
      '@version': f.version,
      text: f.text,
      sku: f.sku,
      status: f.status,
      name: f.name,
      short_description: f.shortDescription,
      small_image: f.smallImage,
    };
  }
}
