// Apart from the field validators: a text field checks e-mails without loading the phone-number rules.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail test of text fields and validators. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}
