import type { Mock } from 'vitest';

import { CloudAuth, CloudDatabase, ProfileUpdate } from '../cloud/cloud';
import { Customer } from '../models/customer.model';
import { DeviceTokenEntry } from '../models/device.model';
import { ProfileService } from './profile.service';
import { delivery, put, read, testDatabase } from '../testing/test-database';

const pause = (ms = 20) => new Promise((r) => setTimeout(r, ms));

function member(userId: string, fields: Partial<Customer> = {}): Customer {
  return {
    userId,
    active: true,
    image: 'assets/placeholder.png',
    name: 'Ada',
    house: '1 Road',
    ward: 'Ward 4',
    lga: 'Ikeja',
    state: 'Lagos',
    phone: '080',
    email: 'ada@x.ng',
    joined: 1_700_000_000_000,
    customertype: '',
    deviceToken: '',
    subscription: [],
    activeMerchant: false,
    businessImage: null,
    businessName: null,
    businessDataUpdated: false,
    refererId: 'ref1',
    refererName: 'Bola',
    ...fields,
  };
}

describe('ProfileService', () => {
  let db: CloudDatabase;
  let updateProfile: Mock<(profile: ProfileUpdate) => Promise<void>>;
  let service: ProfileService;

  beforeEach(async () => {
    db = await testDatabase();
    updateProfile = vi.fn(async (_profile: ProfileUpdate) => undefined);
    const auth = { updateProfile } as unknown as CloudAuth;
    service = new ProfileService(db, auth);
    await put(db, 'customers', 'u1', member('u1'));
  });

  const stored = () => read<Customer>(db, 'customers', 'u1');

  /** Waits until the record satisfies `accept`. */
  async function recordWhere(accept: (c: Customer) => boolean): Promise<Customer> {
    const [record] = await delivery(
      service.pullProfile('u1'),
      (l) => l.length === 1 && accept(l[0]),
    );
    return record;
  }

  it("pullProfile and getUser give the member's own record", async () => {
    await put(db, 'customers', 'u2', member('u2'));
    expect((await delivery(service.pullProfile('u1'))).map((c) => c.userId)).toEqual(['u1']);
    const snapshot = await service.getUser('u1');
    expect(snapshot.exists).toBe(true);
    expect(snapshot.data()).toEqual(member('u1'));
    expect((await service.getUser('nobody')).exists).toBe(false);
  });

  it.each<[keyof ProfileService, keyof Customer]>([
    ['updatePhone', 'phone'],
    ['updateEstate', 'estate'],
    ['updateHouse', 'house'],
    ['updateCity', 'city'],
    ['updateState', 'state'],
    ['updateNote', 'notes'],
    ['updateDeviceToken', 'deviceToken'],
  ])('%s changes only %s, storing the value unchanged', async (operation, field) => {
    const change = service[operation] as (id: string, value: string) => void;
    change.call(service, 'u1', '  New value ');
    const record = await recordWhere((c) => c[field] === '  New value ');
    expect(record).toEqual({ ...member('u1'), [field]: '  New value ' });
  });

  it('a later push registration id replaces the earlier one', async () => {
    service.updateDeviceToken('u1', 'first');
    service.updateDeviceToken('u1', 'second');
    await recordWhere((c) => c.deviceToken === 'second');
    await pause();
    expect((await stored())?.deviceToken).toBe('second');
  });

  describe.each<['updateName' | 'updatePhoto', 'name' | 'image', keyof ProfileUpdate]>([
    ['updateName', 'name', 'displayName'],
    ['updatePhoto', 'image', 'photoURL'],
  ])('%s', (operation, field, profileField) => {
    it(`copies the value to ${profileField} only once the record holds it`, async () => {
      let recordAtCopy: Customer | undefined;
      updateProfile.mockImplementation(async () => {
        recordAtCopy = await stored();
      });
      service[operation]('u1', 'Zed');
      await vi.waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(1));
      expect(updateProfile).toHaveBeenCalledWith({ [profileField]: 'Zed' });
      expect(recordAtCopy?.[field]).toBe('Zed');
    });

    it('makes no profile change when the record is missing', async () => {
      service[operation]('nobody', 'Zed');
      await pause();
      expect(updateProfile).not.toHaveBeenCalled();
      expect(await read(db, 'customers', 'nobody')).toBeUndefined();
    });

    it('keeps the record change when the profile change fails', async () => {
      updateProfile.mockRejectedValue(new Error('signed out'));
      service[operation]('u1', 'Zed');
      await vi.waitFor(() => expect(updateProfile).toHaveBeenCalled());
      await pause();
      expect((await stored())?.[field]).toBe('Zed');
    });
  });

  it.each<['updateBusinessName' | 'updateBusinessLogo', 'businessName' | 'businessImage', string]>([
    ['updateBusinessName', 'businessName', ''],
    ['updateBusinessName', 'businessName', 'Ada Foods'],
    ['updateBusinessLogo', 'businessImage', 'https://x/logo.png'],
  ])('%s(%j) stores it and marks business data as provided', async (operation, field, value) => {
    service[operation]('u1', value);
    const record = await recordWhere((c) => c.businessDataUpdated);
    expect(record[field]).toBe(value);
  });

  it('a business write on a missing record creates nothing', async () => {
    service.updateBusinessName('nobody', 'X');
    await pause();
    expect(await read(db, 'customers', 'nobody')).toBeUndefined();
  });

  it('adds a notice kind once and removes every occurrence', async () => {
    service.addSubscription('u1', 'orderTracking');
    service.addSubscription('u1', 'orderTracking');
    service.addSubscription('u1', 'statusNotification');
    await recordWhere((c) => c.subscription.length === 2);
    await pause();
    expect((await stored())?.subscription).toEqual(['orderTracking', 'statusNotification']);

    await put(db, 'customers', 'u1', member('u1', { subscription: ['a', 'orderTracking', 'a'] }));
    service.removeSubscription('u1', 'a');
    const record = await recordWhere((c) => !c.subscription.includes('a'));
    expect(record.subscription).toEqual(['orderTracking']);
  });

  it('a caller that waits for a notice kind learns whether it was stored', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.addSubscription('u1', 'orderTracking')).resolves.toBeUndefined();
    expect((await stored())?.subscription).toEqual(['orderTracking']);
    await expect(service.removeSubscription('u1', 'orderTracking')).resolves.toBeUndefined();
    expect((await stored())?.subscription).toEqual([]);

    // No record to change: refused, logged, and nothing created.
    await expect(service.addSubscription('nobody', 'orderTracking')).rejects.toBeDefined();
    expect(logged).toHaveBeenCalled();
    expect(await read(db, 'customers', 'nobody')).toBeUndefined();
    logged.mockRestore();
  });

  it.each<[keyof ProfileService, string]>([
    ['registerDeviceToken', 'devices'],
    ['registerDeviceTokenAtHome', 'devicesHome'],
    ['registerDeviceTokenAtAppInitiatization', 'devicesInitialization'],
  ])('%s adds an entry to %s each time, under an id it does not hold', async (operation, path) => {
    const register = service[operation] as (userId: string, token: string) => void;
    register.call(service, 'u1', 'tok');
    register.call(service, 'u1', 'tok');
    const entries = await delivery(
      db.collection<DeviceTokenEntry>(path).valueChanges(),
      (l) => l.length === 2,
    );
    expect(entries).toEqual([
      { userId: 'u1', token: 'tok' },
      { userId: 'u1', token: 'tok' },
    ]);
    const docs = await db.collection(path).get();
    expect(docs[0].id).not.toBe(docs[1].id);
  });
});
