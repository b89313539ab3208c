/*
 * Checks how the current language reaches subscribers: replay on subscribing, synchronous delivery
 * in order, no filtering of codes. Each test builds its own service, so a language set in one does
 * not carry into the next.
 */
import { DataService } from './data.service';

describe('DataService', () => {
  it('starts in English and replays the current code to late subscribers', () => {
    const service = new DataService();
    const early: string[] = [];
    service.currentLanguage.subscribe((code) => early.push(code));
    expect(early).toEqual(['en']);

    service.changeLanguage('hi');
    const late: string[] = [];
    service.currentLanguage.subscribe((code) => late.push(code));
    expect(late).toEqual(['hi']);
    expect(early).toEqual(['en', 'hi']);
  });

  it('delivers to every subscriber in subscription order before changeLanguage returns', () => {
    const service = new DataService();
    const log: string[] = [];
    service.currentLanguage.subscribe((code) => log.push(`a:${code}`));
    service.currentLanguage.subscribe((code) => log.push(`b:${code}`));
    service.currentLanguage.subscribe((code) => log.push(`c:${code}`));
    // Drops the three replayed `en` entries, leaving the log to the change alone.
    log.length = 0;

    service.changeLanguage('hi');
    // Marks the moment of return: a delivery made later would land after this entry.
    log.push('returned');
    expect(log).toEqual(['a:hi', 'b:hi', 'c:hi', 'returned']);
  });

  it('publishes any code unvalidated, repeats included', () => {
    const service = new DataService();
    const seen: string[] = [];
    service.currentLanguage.subscribe((code) => seen.push(code));
    for (const code of ['fr', '', 'en', 'en']) service.changeLanguage(code);
    // The first `en` is the replay on subscribing; the other four are the published codes.
    expect(seen).toEqual(['en', 'fr', '', 'en', 'en']);
  });

  it('exposes only a read-only view', () => {
    const service = new DataService();
    // A subject handed out directly would have `next`, and any holder could publish through it.
    expect('next' in service.currentLanguage).toBe(false);
  });
});
