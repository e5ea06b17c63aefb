// Shared patterns. Only `doubleSpace` is global (it is used with `replace` to
// collapse every run); the others are stateless and safe with `test`.

export const AppRegex = Object.freeze({
  /** Runs of two or more white-space characters (global). */
  doubleSpace: /\s{2,}/g,
  /** A backend's error code in front of its message ("CSP111: "), which means nothing to a shopper. */
  leadingErrorCode: /^\s*[A-Z]{2,5}\d{3,4}\s*:\s*(?=\S)/,
  /** Any opening or closing tag: tells HTML from plain text. */
  html: /<\/?[a-z][\s\S]*?>/i,
  /** One ASCII or Arabic-Indic digit: the digit filter of number fields. */
  numberRegex: /[0-9\u0660-\u0669]/,
  emailAddressesCommaSeparated:
    /^(?:[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,},\s*)*[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/,
  /** At least 8 characters with an upper-case letter, a lower-case letter, a digit and one of ! ? @ # $ & * ~ - + . _ */
  password: /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[!?@#$&*~\-+._]).{8,}$/,
  decimalNumberRegex: /^[0-9\u0660-\u0669]*\.?[0-9\u0660-\u0669]*$/,
  decimalRegex: /^\d+\.?\d*$/,
  specialCharacterRegex: /[!@#$&*~]/,
  externalLink: /^(http|https):\/\/[^\s]+$/i,
  htmlDocType:
    /<!DOCTYPE\s+html>.*<html\s+lang="en">.*<head>.*<meta\s+charset="UTF-8">.*<title>.*<\/title>.*<\/head>.*<\/body>.*<\/html>/s,
  scriptTypeCMS:
    /<\s*script[^>]*src="[^"]*"[^>]*>\s*<\/\s*script\s*>\s*<!--\s*Paste this code to page <body\/>\s*-->.*?<\s*div[^>]*>\s*<\/\s*div\s*>/im,
  lowercaseRegex: /[a-z]/,
  uppercaseRegex: /[A-Z]/,
  charLengthEight: /^.{8,}$/,
  /** Placeholder brands meaning no brand, unspecified brand or books by various authors. */
  noBrand: /(no|لا).*(brand|علامة\s?تجارية)|ماركة\s?غير\s?محددة|كتب\s?مؤلفين|Books\s?by\s?authors/i,
});
