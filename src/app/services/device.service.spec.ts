/*
 * Checks both uses of the user records: setting a device token without waiting, and listing one
 * user's notices.
 */
import { UserDevice } from '../models/device.model';
import { DeviceService } from './device.service';
import { delivery, put, read, testDatabase } from '../testing/test-database';

describe('DeviceService', () => {
  it('registerToken sets device of an existing user and creates no missing one', async () => {
    const db = await testDatabase();
    await put<UserDevice>(db, 'users', 'u1', { device: 'old' });
    const service = new DeviceService(db);
    service.registerToken('u1', 'new');
    service.registerToken('nobody', 'new');
    // `registerToken` returns nothing to await, so the live list tells when the write for `u1` has
    // arrived.
    await delivery(
      db.collection<UserDevice>('users').valueChanges(),
      (l) => l[0]?.device === 'new',
    );
    // A wrongly created `nobody` could appear later than the change to `u1`; the pause gives it
    // time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(await read(db, 'users', 'nobody')).toBeUndefined();
  });

  it('pullNotifications lists the whole notice collection of one user', async () => {
    const db = await testDatabase();
    await put(db, 'users/u1/notifications', 'n1', { text: 'a' });
    await put(db, 'users/u2/notifications', 'n2', { text: 'b' });
    const notices = await delivery(new DeviceService(db).pullNotifications('u1'));
    expect(notices).toEqual([{ text: 'a' }]);
  });
});
