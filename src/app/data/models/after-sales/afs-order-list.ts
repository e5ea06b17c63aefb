import { JsonReader, type JsonObject } from '../json/json-reader';

/**
 * The answer to a job-order search by mobile number. It keeps nothing: the
 * app only needs to know that a well-formed answer came, which opens the
 * list page.
 */
export class AfsOrderList {
  private constructor() {}

  static fromJson(json: JsonObject): AfsOrderList {
    const r = JsonReader.of(json);
    r.validate('response_code', 'text');
    r.validate('response_message', 'text');
    r.validate('mobile_number', 'text');
    r.validate('job_orders_list', 'list');
    return new AfsOrderList();
  }
}
