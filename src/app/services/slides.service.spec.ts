/*
 * Mocks the clock, stores slides around the expiry bound and checks which ones the live list
 * delivers. It then moves the clock on to compare the list already open with one from a new call.
 */
import { Slide } from '../models/slide.model';
import { SlidesService } from './slides.service';
import { delivery, put, testDatabase } from '../testing/test-database';

describe('SlidesService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists slides expiring after the whole-second bound; one at the bound is left out', async () => {
    const db = await testDatabase();
    // The 900 ms are there to be dropped: the bound becomes 1_700_000_000_000, so `justAfter` is
    // still listed although it expired 899 ms before the mocked time.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_900);
    const bound = 1_700_000_000_000;
    await put<Slide>(db, 'slides', 'past', {
      exp_date: bound - 1,
      image: 'past',
    });
    await put<Slide>(db, 'slides', 'atBound', {
      exp_date: bound,
      image: 'atBound',
    });
    await put<Slide>(db, 'slides', 'justAfter', {
      exp_date: bound + 1,
      image: 'justAfter',
    });
    await put<Slide>(db, 'slides', 'later', {
      exp_date: bound + 5000,
      image: 'later',
    });
    const service = new SlidesService(db);
    const open = service.getAllActiveSlides();
    const images = (slides: Slide[]) => slides.map((s) => s.image).sort();
    expect(images(await delivery(open))).toEqual(['justAfter', 'later']);

    // Time passes: the open list keeps its bound; a new call takes a new one.
    now.mockReturnValue(bound + 2000);
    await put<Slide>(db, 'slides', 'new', {
      exp_date: bound + 9000,
      image: 'new',
    });
    expect(images(await delivery(open, (l) => l.length === 3))).toEqual([
      'justAfter',
      'later',
      'new',
    ]);
    // The bound is now `bound + 2000`, which shuts out `justAfter` at `bound + 1`.
    expect(images(await delivery(service.getAllActiveSlides()))).toEqual(['later', 'new']);
  });
});
