import { RetryPacer } from './retry-pacer';

describe('RetryPacer', () => {
  it('places the retries of a burst one attempt apart, after a random wait', () => {
    const pacer = new RetryPacer(
      () => 0.5,
      () => 1000,
    );
    pacer.measured(10);
    pacer.measured(10);
    const delays = Array.from({ length: 4 }, () => pacer.delay(1));
    const gaps = delays.slice(1).map((delay, i) => delay - delays[i]);
    // Never closer than an attempt takes (10 ms smoothed from 2 ms: over 6 ms).
    expect(Math.min(...gaps)).toBeGreaterThan(6);
    expect(delays[0]).toBeGreaterThan(0);
  });

  it('waits longer at each further attempt, up to a bound', () => {
    const now = { at: 0 };
    const pacer = new RetryPacer(
      () => 1,
      () => now.at,
    );
    pacer.measured(20);
    const delays = [1, 2, 3, 4, 30].map((failed) => {
      // Far apart in time: the spacing of earlier retries plays no part.
      now.at += 1_000_000;
      return pacer.delay(failed);
    });
    for (let i = 1; i < 4; i++) {
      expect(delays[i]).toBeGreaterThan(delays[i - 1] * 2);
    }
    expect(delays[4]).toBeLessThanOrEqual(5_000);
  });

  it('widens the spacing while paced retries still conflict, and narrows it as commits go through', () => {
    const now = { at: 0 };
    const pacer = new RetryPacer(
      () => 0,
      () => now.at,
    );
    const spacing = () => {
      now.at += 1_000_000;
      pacer.delay(1);
      return pacer.delay(1);
    };
    const alone = spacing();
    // A first attempt's conflict is a burst of this tab: no wider.
    pacer.outcome(1, false);
    expect(spacing()).toBe(alone);
    pacer.outcome(2, false);
    pacer.outcome(3, false);
    const crowded = spacing();
    expect(crowded).toBeGreaterThan(alone * 5);
    for (let i = 0; i < 100; i++) {
      pacer.outcome(2, true);
    }
    expect(spacing()).toBe(alone);
  });
});
