import { isDocumentId } from '../cloud/cloud';

/** Lowest donation, Naira: a donation must be greater than this (499.5 is one, 499 is not). */
export const DONATION_FLOOR = 499;

/** Whether a typed amount, read as a number, is a donation the gateway may take. */
export function isDonationAmount(amount: string | null | undefined): boolean {
  return typeof amount === 'string' && Number(amount) > DONATION_FLOOR;
}

/** Why the payer named by the donation form's parameters cannot give: a key of the PAYMENT texts. */
export type DonationPayerProblem =
  'PAYMENT.signin' | 'PAYMENT.nopayer' | 'PAYMENT.badpayer' | 'PAYMENT.otherpayer';

/**
 * A donation is recorded only for the member signed in: the payer's id must
 * be one document id (never a path) and the signed-in member's own.
 */
export function donationPayerProblem(
  payerId: string | undefined,
  memberId: string | null | undefined,
): DonationPayerProblem | null {
  if (!memberId) {
    return 'PAYMENT.signin';
  }
  if (payerId === undefined || payerId === '') {
    return 'PAYMENT.nopayer';
  }
  if (!isDocumentId(payerId)) {
    return 'PAYMENT.badpayer';
  }
  return payerId === memberId ? null : 'PAYMENT.otherpayer';
}
