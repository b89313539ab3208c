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
