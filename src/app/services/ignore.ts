/** For writes that are started and not awaited, whose outcome nobody is told of. */
export function ignoreOutcome(write: Promise<unknown>): void {
  write.catch(() => undefined);
}
