/**
 * For writes that are started and not awaited: nobody waits for the outcome,
 * but a failure is still written to the console so that it does not vanish.
 */
export function logFailure(write: Promise<unknown>): void {
  write.catch((error: unknown) => console.error(error));
}
