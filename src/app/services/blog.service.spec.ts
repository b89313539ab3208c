/*
 * Checks the article list against a test database: its order, its cut at ten and its treatment of
 * undated articles.
 */
import { BlogService } from './blog.service';
import { delivery, put, testDatabase } from '../testing/test-database';

describe('BlogService', () => {
  it('lists the ten newest articles, newest first, never one without a date', async () => {
    const db = await testDatabase();
    // Dates run from 1000 to 1011, oldest written first, so the cut must drop 1000 and 1001, not
    // the last two written.
    for (let i = 0; i < 12; i++) {
      await put(db, 'blogs', `b${i}`, {
        id: `b${i}`,
        date: 1000 + i,
        title: `T${i}`,
      });
    }
    await put(db, 'blogs', 'undated', { id: 'undated', title: 'no date' });
    const blogs = await delivery(new BlogService(db).getBlogs());
    expect(blogs.map((b) => b.date)).toEqual([
      1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002,
    ]);
  });

  it('gives all of fewer than ten', async () => {
    const db = await testDatabase();
    await put(db, 'blogs', 'a', { id: 'a', date: 1 });
    await put(db, 'blogs', 'b', { id: 'b', date: 2 });
    // Two dated articles leave the limit unfilled, so only the missing date keeps this one out.
    await put(db, 'blogs', 'undated', { id: 'undated' });
    const blogs = await delivery(new BlogService(db).getBlogs());
    expect(blogs.map((b) => b.id)).toEqual(['b', 'a']);
  });
});
