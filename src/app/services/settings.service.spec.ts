/*
 * Checks the one-time member read against a test database, for a stored record and for an id that
 * has none.
 */
import { put, testDatabase } from '../testing/test-database';
import { SettingsService } from './settings.service';

describe('SettingsService', () => {
  it('reads the member’s record once; no record gives no fields', async () => {
    const db = await testDatabase();
    await put(db, 'customers', 'u1', { userId: 'u1', subscription: ['orderTracking'] });
    const service = new SettingsService(db);
    expect((await service.getMySetting('u1')).data()?.subscription).toEqual(['orderTracking']);
    // A missing record is no failure: the promise still resolves, and `exists` tells the two cases
    // apart.
    const none = await service.getMySetting('nobody');
    expect([none.exists, none.data()]).toEqual([false, undefined]);
  });
});
