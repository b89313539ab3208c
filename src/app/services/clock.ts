/** The current time in milliseconds with the sub-second part dropped (ends in 000). */
export function wholeSecondsNow(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}
