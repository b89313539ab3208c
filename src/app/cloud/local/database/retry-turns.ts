/** The backoff's least spacing, while no attempt has been timed yet. */
const MIN_SPACING_MS = 2;
/** Each further backoff of one transaction waits this many times as long. */
const GROWTH = 3;
/** A backoff leaves this many times an attempt's length to the writer outside. */
const MARGIN = 1.5;
/** How far the backoff widens while retries keep meeting writers from outside. */
const MAX_CROWDING = 32;
/** No single backoff is longer, whatever the attempts measured. */
const MAX_WINDOW_MS = 5_000;
/** A turn ends by itself after this many times an attempt's length, within these bounds. */
const TURN_ATTEMPTS = 4;
const MIN_TURN_MS = 25;
const MAX_TURN_MS = 250;

/** One retry's turn: its attempt runs with no other retry of this tab beside it. */
export interface Turn {
  /** False once the turn's time has run out and the next retry was let go. */
  readonly alone: boolean;
  /** Holds the turn through a wait (the queue waits too); false if the turn had run out. */
  pause(ms: number): Promise<boolean>;
  /** Lets the next retry go (once; later calls do nothing). */
  end(): void;
}

/**
 * The retries of one database's transactions in this tab take turns: each
 * starts as soon as the attempt before it has committed or failed, so a
 * burst's retries follow each other without colliding again and without
 * waiting for a guess of when the database is free. A turn ends by itself
 * after a short time, so a slow or stuck body never holds the others back.
 * First attempts never queue.
 *
 * A retry that ran alone in its turn, with no commit of this tab landing
 * meanwhile, and still conflicted met a writer from outside (another tab): it
 * keeps its turn and waits a randomised backoff that grows with each such
 * conflict, widening while they go on and narrowing as commits go through.
 */
export class RetryTurns {
  /** Commits of this tab's transactions so far, to tell whose commit beat a retry. */
  landed = 0;
  private readonly waiting: (() => void)[] = [];
  private busy = false;
  /** How long an attempt's body and commit take, smoothed. */
  private attemptMs = MIN_SPACING_MS;
  /** How many times an attempt's length a backoff leaves. */
  private crowding = 1;

  constructor(private readonly random: () => number = Math.random) {}

  /** Resolves with the caller's turn; `first` puts it before those already waiting. */
  take(first = false): Promise<Turn> {
    return new Promise<Turn>((resolve) => {
      const start = () => resolve(this.start());
      if (first) {
        this.waiting.unshift(start);
      } else {
        this.waiting.push(start);
      }
      if (!this.busy) {
        this.next();
      }
    });
  }

  /** Takes in how long one attempt's body and commit took (not its wait for the lock). */
  measured(ms: number): void {
    this.attemptMs = this.attemptMs * 0.7 + Math.max(0, ms) * 0.3;
  }

  /** A commit went through. */
  committed(): void {
    this.landed += 1;
    this.crowding = Math.max(1, this.crowding * 0.97);
  }

  /** The backoff after a transaction's `met`th conflict with a writer from outside. */
  backoff(met: number): number {
    this.crowding = Math.min(MAX_CROWDING, this.crowding * 3);
    const spacing = Math.max(MIN_SPACING_MS, this.attemptMs * MARGIN * this.crowding);
    const window = Math.min(MAX_WINDOW_MS, spacing * GROWTH ** (met - 1));
    // Never near zero: the writer outside needs the time to finish.
    return window * (0.5 + this.random() * 0.5);
  }

  private next(): void {
    const start = this.waiting.shift();
    this.busy = start !== undefined;
    start?.();
  }

  private start(): Turn {
    let ended = false;
    let alone = true;
    const pass = () => {
      if (!ended) {
        ended = true;
        clearTimeout(timer);
        this.next();
      }
    };
    const limit = () =>
      Math.min(MAX_TURN_MS, Math.max(MIN_TURN_MS, this.attemptMs * TURN_ATTEMPTS));
    const runOut = () => {
      alone = false;
      pass();
    };
    let timer = setTimeout(runOut, limit());
    return {
      get alone() {
        return alone;
      },
      pause: async (ms: number) => {
        if (ended) {
          return false;
        }
        clearTimeout(timer);
        await new Promise((resolve) => setTimeout(resolve, ms));
        if (ended) {
          return false;
        }
        timer = setTimeout(runOut, limit());
        return true;
      },
      end: pass,
    };
  }
}
