/** Lowest donation, Naira: a donation must be greater than this (499.5 is one, 499 is not). */
export const DONATION_FLOOR = 499;

/** Whether a typed amount, read as a number, is a donation the gateway may take. */
export function isDonationAmount(amount: string | null | undefined): boolean {
  return typeof amount === 'string' && Number(amount) > DONATION_FLOOR;
}
