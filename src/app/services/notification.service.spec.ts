/*
 * Checks one member's notices against a test database: the order and content of the live list, and
 * the marking of a notice as read. Marking is started and not awaited, so the tests learn its
 * outcome from the live list or from the logged error.
 */
import { CloudDatabase } from '../cloud/cloud';
import { OrderNotification } from '../models/order-notification.model';
import { delivery, put, read, testDatabase } from '../testing/test-database';
import { NotificationService } from './notification.service';

const PATH = 'customers/u1/notifications';

/**
 * `read` is absent unless given, so a plain notice stands for one never opened.
 */
function notice(id: string, fields: Partial<OrderNotification> = {}): OrderNotification {
  return {
    notificationId: id,
    userId: 'u1',
    title: `Notice ${id}`,
    message: 'm',
    hindititle: 'h',
    hindimessage: 'hm',
    date: 1000,
    ...fields,
  };
}

describe('NotificationService', () => {
  let db: CloudDatabase;
  let service: NotificationService;

  beforeEach(async () => {
    db = await testDatabase();
    service = new NotificationService(db);
  });

  it('lists one member’s notices newest first, read or not, leaving out those without a date', async () => {
    await put(db, PATH, 'a', notice('a', { date: 1, read: true }));
    await put(db, PATH, 'b', notice('b', { date: 3 }));
    await put(db, PATH, 'c', notice('c', { date: 2, read: false }));
    // Takes the `date` key out altogether instead of storing it as undefined.
    const { date: _date, ...undated } = notice('d');
    await put(db, PATH, 'd', undated);
    // Date 9 would put this notice at the top if another member's notices got in.
    await put(db, 'customers/u2/notifications', 'e', notice('e', { date: 9 }));

    const list = await delivery(service.getAllNotifications('u1'));
    expect(list.map((n) => n.notificationId)).toEqual(['b', 'c', 'a']);
  });

  it('a new notice arrives at the top of the live list', async () => {
    await put(db, PATH, 'a', notice('a', { date: 1 }));
    const list = service.getAllNotifications('u1');
    // The condition passes over a list that holds just the first notice.
    const seen = delivery(list, (l) => l.length === 2);
    await put(db, PATH, 'z', notice('z', { date: 5 }));
    expect((await seen).map((n) => n.notificationId)).toEqual(['z', 'a']);
  });

  it('read sets only `read` to true, also on a notice already read', async () => {
    await put(db, PATH, 'a', notice('a'));
    await put(db, PATH, 'b', notice('b', { read: true }));
    service.read('u1', 'a');
    service.read('u1', 'b');
    await delivery(db.collection<OrderNotification>(PATH).valueChanges(), (l) =>
      l.every((n) => n.read === true),
    );
    // Comparing the whole document shows that no other field was changed or lost.
    expect(await read(db, PATH, 'a')).toEqual({ ...notice('a'), read: true });
    expect(await read(db, PATH, 'b')).toEqual(notice('b', { read: true }));
  });

  it.each([
    ['a notice that does not exist', 'u1', 'gone'],
    ['an owner id holding "/"', 'u1/x', 'a'],
  ])('read of %s writes nothing and does not throw', async (_case, user, id) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => service.read(user, id)).not.toThrow();
    // The failure surfaces after `read` has returned, so the log has to be waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    // A write that creates missing documents would leave `gone` here.
    expect(await db.collection(PATH).get()).toEqual([]);
    logged.mockRestore();
  });
});
