/*
 * Pins down which texts the shared e-mail pattern takes, with one table of values that pass and
 * one of values that fail. The rows are named after the feature they try, so a failing row points
 * to the rule that moved.
 */
import { EMAIL_REGEXP, isEmail } from './account-rules';

describe('the e-mail test', () => {
  // Some rows record how lenient the pattern is. Groups of an address literal are limited by digit
  // count, not by value, so 999 passes. A quoted part may hold `@` and further quotes, because
  // `.+` can run on to the last quote before the final `@`.
  it.each([
    ['plain address', 'ada@example.com'],
    ['upper case in both parts', 'Ada.Lovelace@Example.COM'],
    ['top-level label of two letters', 'a@b.ng'],
    ['subdomains', 'a@mail.lagos.example.org'],
    ['"-" anywhere in a label', 'a@-x-.example.com'],
    ['digits in labels', 'a@1x2.example.com'],
    ['signs in the local part', "o'neil+tag_1!#$%&*=?^`{|}~-@example.com"],
    ['dotted runs', 'first.middle.last@example.com'],
    ['a letter outside ASCII in the local part', 'ñandú@example.com'],
    ['an astral character in the local part', '😀@example.com'],
    ['a quoted local part with spaces', '"john doe"@example.com'],
    ['a quoted local part holding @ and quotes', '"a@b"c"@example.com'],
    ['an address literal', 'a@[127.0.0.1]'],
    ['an address literal with groups above 255', 'a@[999.999.999.999]'],
  ])('passes %s', (_case, value) => {
    expect(isEmail(value)).toBe(true);
  });

  it.each([
    ['nothing typed', undefined],
    ['the empty text', ''],
    ['no @', 'ada.example.com'],
    ['a domain without a dot', 'ada@localhost'],
    ['a top-level label of one letter', 'a@example.c'],
    ['a top-level label with a digit', 'a@example.c0m'],
    ['a top-level label with "-"', 'a@example.co-m'],
    ['a trailing dot', 'a@example.com.'],
    ['two dots in a row', 'a..b@example.com'],
    ['a leading dot', '.a@example.com'],
    ['a trailing dot in the local part', 'a.@example.com'],
    ['an empty quoted local part', '""@example.com'],
    ['a line break inside quotes', '"a\nb"@example.com'],
    ['a line separator inside quotes', '"a\u2028b"@example.com'],
    ['an underscore in the domain', 'a@ex_ample.com'],
    ['a letter outside ASCII in the domain', 'a@exämple.com'],
    ['three groups in brackets', 'a@[1.2.3]'],
    ['four groups without brackets', 'a@1.2.3.4'],
    ['a group of four digits', 'a@[1.2.3.1234]'],
    ['a space before', ' a@example.com'],
    ['a space after', 'a@example.com '],
    ['a trailing line feed', 'a@example.com\n'],
    ['a no-break space inside', 'a\u00a0b@example.com'],
    ['an ideographic space inside', 'a\u3000b@example.com'],
    ['a byte-order mark inside', 'a\ufeffb@example.com'],
    ['a comma in the local part', 'a,b@example.com'],
    ['brackets in the local part', 'a[b]@example.com'],
    ['a backslash in the local part', 'a\\b@example.com'],
    ['two @', 'a@b@example.com'],
    ['nothing before @', '@example.com'],
  ])('fails %s', (_case, value) => {
    expect(isEmail(value)).toBe(false);
  });

  it('is one shared pattern, applied to the whole value', () => {
    expect(EMAIL_REGEXP.test('x ada@example.com')).toBe(false);
    // A `g` or `y` flag would make `test` keep `lastIndex` between calls on this shared object, so
    // the same address could pass once and fail the next time.
    expect(EMAIL_REGEXP.flags).toBe('');
  });
});
