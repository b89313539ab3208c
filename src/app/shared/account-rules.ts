/**
 * The e-mail test of the account screens. Local part: dot-separated runs
 * without specials or white space, or a quoted text without line breaks.
 * Domain: an address literal of four 1-3 digit groups in brackets, or ASCII
 * labels of letters, digits and "-" ending in a top-level label of two or more
 * letters. `\s` is exactly the white space that must not occur unquoted, and
 * `.` (no `s` flag) excludes exactly the line breaks.
 */
export const EMAIL_REGEXP =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a typed value passes the e-mail test; a value never typed fails. */
export function isEmail(value: string | null | undefined): boolean {
  return typeof value === 'string' && EMAIL_REGEXP.test(value);
}

/** The shortest password the accounts take. */
export const MIN_PASSWORD_LENGTH = 6;

/** Whether a typed password is long enough for an account. */
export function isPassword(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.length >= MIN_PASSWORD_LENGTH;
}

const MAX_LOCAL_PART = 64;
const MAX_ADDRESS = 254;
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

/**
 * Whether the accounts take an address: the e-mail test, and within what the
 * account service stores (printable ASCII, a local part of at most 64
 * characters, at most 254 in all). The local accounts accept exactly these, so
 * a registration can be refused before any payment rather than after.
 */
export function isAccountEmail(value: string | null | undefined): value is string {
  if (!isEmail(value) || !PRINTABLE_ASCII.test(value as string)) {
    return false;
  }
  const address = value as string;
  const local = address.slice(0, address.lastIndexOf('@'));
  return address.length <= MAX_ADDRESS && local.length <= MAX_LOCAL_PART;
}
