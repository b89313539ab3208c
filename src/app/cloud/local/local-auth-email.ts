// The dot-atom form of an address: RFC 5322 atoms in the local part, DNS host
// labels in the domain, and a top-level domain of letters.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** Whether `email` is a well-formed e-mail address. */
export function isValidEmail(email: unknown): email is string {
  if (typeof email !== 'string' || email.length > 254) {
    return false;
  }
  const at = email.lastIndexOf('@');
  if (at < 1) {
    return false;
  }
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(domain);
}

/** The form under which e-mail addresses are compared: case does not matter. */
export function emailKey(email: string): string {
  return email.toLowerCase();
}
