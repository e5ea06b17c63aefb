// Apart from the field validators: a text field checks e-mails without loading the phone-number rules.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// The longest address mail servers take (RFC 5321); the rest must be printable ASCII, no emoji or marks.
export const EMAIL_MAX = 254;
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

/** The e-mail test of text fields and validators. */
export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX && PRINTABLE_ASCII.test(text) && EMAIL.test(text);
}
