/*
 * Checks, against a test database, that a group query returns the banners whose `number` equals
 * the argument and gives an empty list for an unused number.
 */
import { BannerService } from './banner.service';
import { delivery, put, testDatabase } from '../testing/test-database';

describe('BannerService', () => {
  it('lists one group by number; a number stored as text matches no group', async () => {
    const db = await testDatabase();
    await put(db, 'banners', 'a', { number: 1, image: 'a.png' });
    await put(db, 'banners', 'b', { number: 2, image: 'b.png' });
    // Only a loose comparison would let this one into group 1.
    await put(db, 'banners', 'c', { number: '1', image: 'c.png' });
    await put(db, 'banners', 'd', { number: 1, image: 'd.png' });
    const service = new BannerService(db);
    expect((await delivery(service.getBanner(1))).map((b) => b.image)).toEqual(['a.png', 'd.png']);
    expect(await delivery(service.getBanner(3))).toEqual([]);
  });
});
