import type { JsonObject } from '../json/json-reader';

export interface UserEditRequestFields {
  isEditMobile: boolean;
  mobileNumber: string;
  /** Without a plus sign. */
  isdCode: string;
  isEditEmail: boolean;
  lastname: string;
  firstname: string;
  newPassword: string;
  currentPassword: string;
  email: string;
  /** Id of the one-time code that verified a changed number or e-mail, or empty. */
  otpId: string;
}

/** The profile-update body; the profile screen fills every field. */
export class UserEditRequestModel {
  readonly fields: UserEditRequestFields;

  constructor(fields: UserEditRequestFields) {
    this.fields = fields;
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      isEditMobile: f.isEditMobile,
      mobile_number: f.mobileNumber,
      isd_code: f.isdCode,
      isEditEmail: f.isEditEmail,
      // The app never changes the newsletter or language choice here.
      subscribe: false,
      lastname: f.lastname,
      preferredLanguage: '',
      firstname: f.firstname,
      newPassword: f.newPassword,
      currentPassword: f.currentPassword,
      email: f.email,
      otpId: f.otpId,
    };
  }
}
