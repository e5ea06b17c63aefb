import { Items, JsonReader, type JsonObject } from '../json/json-reader';

/** One choice of a picker field of the business registration form. */
export class Option {
  /** What the picker shows. */
  readonly label: string | null;
  /** What is sent. */
  readonly value: string | null;

  constructor(label: string | null = null, value: string | null = null) {
    this.label = label;
    this.value = value;
  }

  static fromJson(json: JsonObject): Option {
    const r = JsonReader.of(json);
    return new Option(r.optText('label'), r.optText('value'));
  }
}

/** The rules of one field of the business registration form. */
export class Field {
  /** The pattern a typed value must match. */
  readonly regex: string | null;
  /** Shown when it does not. */
  readonly msg: string | null;
  readonly required: boolean | null;
  readonly options: Option[];

  constructor(regex: string | null, msg: string | null, required: boolean | null, options: Option[]) {
    this.regex = regex;
    this.msg = msg;
    this.required = required;
    this.options = options;
  }

  static fromJson(json: JsonObject): Field {
    const r = JsonReader.of(json);
    const field = new Field(r.optText('regex'), r.optText('msg'), r.optBool('required'), r.reqList('options', Items.record(Option.fromJson)));
    r.validate('label', 'text');
    return field;
  }
}

/** The server-driven rules of the business-account registration form. */
export class CompanyRegisterForm {
  readonly companyName: Field;
  readonly crNumber: Field;
  readonly industrySector: Field;
  readonly numberOfEmployees: Field;
  readonly vatRegistrationNumber: Field;

  constructor(companyName: Field, crNumber: Field, industrySector: Field, numberOfEmployees: Field, vatRegistrationNumber: Field) {
    this.companyName = companyName;
    this.crNumber = crNumber;
    this.industrySector = industrySector;
    this.numberOfEmployees = numberOfEmployees;
    this.vatRegistrationNumber = vatRegistrationNumber;
  }

  static fromJson(json: JsonObject): CompanyRegisterForm {
    const r = JsonReader.of(json);
    return new CompanyRegisterForm(
      r.reqRecord('company_name', Field.fromJson),
      r.reqRecord('cr_number', Field.fromJson),
      r.reqRecord('industry_sector', Field.fromJson),
      r.reqRecord('number_of_employees', Field.fromJson),
      r.reqRecord('vat_registration_number', Field.fromJson),
    );
  }
}
