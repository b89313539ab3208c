/*
 * Checks `RetryTurns` on fake timers, so turn limits and pauses elapse only when a test advances
 * the clock. The `queue` helper logs a name when its turn is granted, and the tests compare that
 * log with the expected order of starts. The last two tests call `backoff` directly with a fixed
 * random source, which makes the waits exact numbers.
 */
import { RetryTurns, Turn } from './retry-turns';

/** Takes a turn and records when it starts. */
function queue(turns: RetryTurns, started: string[], name: string, first = false): Promise<Turn> {
  return turns.take(first).then((turn) => {
    started.push(name);
    return turn;
  });
}

describe('RetryTurns', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('starts each turn as soon as the one before ends, a returning retry before those waiting', async () => {
    const turns = new RetryTurns();
    const started: string[] = [];
    const a = queue(turns, started, 'a');
    void queue(turns, started, 'b');
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a']);
    void queue(turns, started, 'again', true);
    (await a).end();
    // Ending twice lets no one skip a turn.
    (await a).end();
    // Advancing by 0 ms fires no turn limit; it only lets the pending promise callbacks record
    // their start.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a', 'again']);
  });

  it('lets the next retry go when a turn is not ended within its limit, whatever the holder does later', async () => {
    const turns = new RetryTurns();
    const started: string[] = [];
    const stuck = await queue(turns, started, 'stuck');
    const next = queue(turns, started, 'next');
    void queue(turns, started, 'last');
    // No attempt has been timed, so the limit is 4 × 2 = 8 ms raised to the 25 ms minimum: 20 ms
    // is inside it, 30 ms is past it.
    await vi.advanceTimersByTimeAsync(20);
    expect([started, stuck.alone]).toEqual([['stuck'], true]);
    await vi.advanceTimersByTimeAsync(10);
    expect([started, stuck.alone]).toEqual([['stuck', 'next'], false]);
    // The late end and a late pause leave the turn that has started alone.
    stuck.end();
    expect(await stuck.pause(1)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['stuck', 'next']);
    (await next).end();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['stuck', 'next', 'last']);
  });

  it('holds the turn through a pause, then gives the holder a whole limit again', async () => {
    const turns = new RetryTurns();
    const started: string[] = [];
    const holder = await queue(turns, started, 'holder');
    void queue(turns, started, 'next');
    const paused = holder.pause(1_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await paused).toBe(true);
    // The pause replaced the first 25 ms limit with a new one counted from 1,000 ms, so the turn
    // is still held at 1,020 and has run out by 1,030.
    await vi.advanceTimersByTimeAsync(20);
    expect([started, holder.alone]).toEqual([['holder'], true]);
    await vi.advanceTimersByTimeAsync(10);
    expect(started).toEqual(['holder', 'next']);
  });

  it.each([
    { random: 0, share: 0.5 },
    { random: 1, share: 1 },
  ])(
    'backs off for a growing, randomised share ($share) of a bounded window',
    ({ random, share }) => {
      const turns = new RetryTurns(() => random);
      turns.measured(10);
      // 1.5 times the smoothed attempt (4.4 ms) times the crowding (3 at the first conflict);
      // each conflict widens it ninefold, up to the bound.
      const delays = [1, 2, 3, 20].map((met) => turns.backoff(met));
      expect(delays[0]).toBeCloseTo(4.4 * 1.5 * 3 * share, 5);
      expect(delays[1]).toBeGreaterThan(delays[0] * 8);
      expect(delays[2]).toBeGreaterThan(delays[1] * 8);
      expect(delays[3]).toBe(5_000 * share);
    },
  );

  it('narrows the backoff again as commits go through', () => {
    const turns = new RetryTurns(() => 1);
    const first = turns.backoff(1);
    turns.backoff(1);
    // `met` stays 1, so only the crowding grows: the waits are 9, 27 and 81 ms.
    expect(turns.backoff(1)).toBeGreaterThan(first * 8);
    // The crowding of 27 shrinks by 3% per commit and is back at its floor of exactly 1 well
    // before 200, hence the strict equality below.
    for (let i = 0; i < 200; i++) {
      turns.committed();
    }
    expect(turns.backoff(1)).toBe(first);
    expect(turns.landed).toBe(200);
  });
});
