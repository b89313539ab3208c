/** The spacing of the first retry while no attempt has been timed yet, and its least. */
const MIN_SPACING_MS = 2;
/** Each further retry of one transaction waits this many times as long. */
const GROWTH = 3;
/** A retry leaves this many times an attempt's length to the one before it. */
const MARGIN = 1.5;
/** How far the spacing widens while paced retries keep conflicting. */
const MAX_CROWDING = 32;
/** No single wait is longer, whatever the attempts measured. */
const MAX_WINDOW_MS = 5_000;

/**
 * Spaces out the retries of one database's transactions in this tab. A
 * retry is placed at least one attempt's length after the one placed before
 * it, so that the retries of a burst (20 taps at once) follow each other
 * instead of colliding again, plus a random wait that grows with each
 * attempt of the transaction. A paced retry that still conflicts met a
 * writer from outside (another tab): the spacing widens until they stop
 * meeting, and narrows again as commits go through. Nothing is held
 * meanwhile: a slow body does not hold the next retry back.
 */
export class RetryPacer {
  private nextSlot = 0;
  /** How long an attempt's body and commit take, smoothed. */
  private attemptMs = MIN_SPACING_MS;
  /** How many times an attempt's length the retries leave between them. */
  private crowding = 1;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes in how long one attempt's body and commit took (not its wait for the lock). */
  measured(ms: number): void {
    this.attemptMs = this.attemptMs * 0.7 + Math.max(0, ms) * 0.3;
  }

  /** Takes in the outcome of attempt number `attempt` of a transaction. */
  outcome(attempt: number, committed: boolean): void {
    if (committed) {
      this.crowding = Math.max(1, this.crowding * 0.97);
    } else if (attempt > 1) {
      this.crowding = Math.min(MAX_CROWDING, this.crowding * 3);
    }
  }

  /** The wait before the attempt that follows `failed` attempts of one transaction. */
  delay(failed: number): number {
    const spacing = Math.max(MIN_SPACING_MS, this.attemptMs * MARGIN * this.crowding);
    const window = Math.min(MAX_WINDOW_MS, spacing * GROWTH ** (failed - 1));
    const now = this.now();
    const start = Math.max(now, this.nextSlot) + this.random() * window;
    this.nextSlot = start + spacing;
    return start - now;
  }
}
