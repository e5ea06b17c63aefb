import type { JsonObject } from '../json/json-reader';

/** The corporate-sales enquiry form, filled in field by field by its screen. */
export class QalvoCorporateModel {
  contactName: string | null = null;
  email: string | null = null;
  /** ISO code of the mobile number's country, from the form's phone-code picker; not sent. */
  mobileCountry: string | null = null;
  mobile: string | null = null;
  companyName: string | null = null;
  countryId: string | null = null;
  city: string | null = null;
  comment: string | null = null;

  toJson(): JsonObject {
    return {
      data: {
        contact_name: this.contactName,
        email: this.email,
        mobile: this.mobile,
        company_name: this.companyName,
        comment: this.comment,
        country_id: this.countryId,
        city: this.city,
      },
    };
  }
}
