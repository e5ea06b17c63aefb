import { JsonReader, type JsonObject } from '../json/json-reader';
import { currentOrFirstLocale, readLocales, type LocaleModel } from './country-model';

/** A state or region of a country. */
export class StateModel {
  readonly stateId: number;
  readonly stateCode: string;
  readonly defaultStateName: string;
  readonly locales: LocaleModel[];

  constructor(stateId: number, stateCode: string, defaultStateName: string, locales: LocaleModel[]) {
    this.stateId = stateId;
    this.stateCode = stateCode;
    this.defaultStateName = defaultStateName;
    this.locales = locales;
  }

  static fromJson(json: JsonObject): StateModel {
    const r = JsonReader.of(json);
    const stateId = r.reqInt('state_id');
    const stateCode = r.reqText('state_code');
    r.validate('status', 'integer', true);
    r.validate('city_id', 'integer');
    const defaultStateName = r.reqText('default_state_name');
    return new StateModel(stateId, stateCode, defaultStateName, readLocales(r));
  }

  /** The entry of the app language, else the first; none without entries (callers show the default name). */
  get currentLocale(): LocaleModel | null {
    return currentOrFirstLocale(this.locales);
  }
}
