/*
 * Turns a label and value pair into an object and back; both texts are required, so reading fails
 * when either is missing.
 */
import { JsonReader, type JsonObject } from '../json/json-reader';

/** A reason offered for reporting a product. */
export class Option {
  /** Shown. */
  readonly label: string;
  readonly value: string;

  constructor(label: string, value: string) {
    this.label = label;
    this.value = value;
  }

  static fromJson(json: JsonObject): Option {
    const r = JsonReader.of(json);
    return new Option(r.reqText('label'), r.reqText('value'));
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}
