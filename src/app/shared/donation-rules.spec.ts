/*
 * Runs donationPayerProblem over pairs of payer id and signed-in member, where null means the
 * donation may go on. The rows fix the order of the checks: 'a/b' with nobody signed in gives
 * PAYMENT.signin, and 'DemoMember1/x' gives PAYMENT.badpayer before it is compared with the
 * member.
 */
import { donationPayerProblem } from './donation-rules';

describe('donation payer rule', () => {
  it.each<[string, string | undefined, string | null, string | null]>([
    ['the member signed in', 'DemoMember1', 'DemoMember1', null],
    ['another member', 'DemoSeller1', 'DemoMember1', 'PAYMENT.otherpayer'],
    ['an id that is a path', 'a/b/c', 'DemoMember1', 'PAYMENT.badpayer'],
    ['the member’s id as a path', 'DemoMember1/x', 'DemoMember1', 'PAYMENT.badpayer'],
    ['a reserved id', '__x__', 'DemoMember1', 'PAYMENT.badpayer'],
    ['no id', undefined, 'DemoMember1', 'PAYMENT.nopayer'],
    ['an empty id', '', 'DemoMember1', 'PAYMENT.nopayer'],
    ['nobody signed in', 'DemoMember1', null, 'PAYMENT.signin'],
    ['nobody signed in and an id that is a path', 'a/b', null, 'PAYMENT.signin'],
  ])('%s', (_case, payer, member, problem) => {
    expect(donationPayerProblem(payer, member)).toBe(problem);
  });
});
