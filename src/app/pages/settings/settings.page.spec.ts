/*
 * Checks how SettingsPage turns a member's stored subscription list into two switches and writes
 * changes back. The page is built by hand on fakes: sign-in reports are pushed through the fake
 * auth service, entering the screen is a direct call to ionViewWillEnter, and reads and saves are
 * mocks. A read needs both a reported member and an entry, in either order, so most tests do both
 * and then let the promises settle.
 */
import { TestBed } from '@angular/core/testing';

import { Customer } from '../../models/customer.model';
import { ProfileService } from '../../services/profile.service';
import { SettingsService } from '../../services/settings.service';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  settle,
  snapshotOf,
} from '../../testing/fake-services';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let auth: FakeAuthService;
  let settings: { getMySetting: ReturnType<typeof vi.fn> };
  let profile: {
    addSubscription: ReturnType<typeof vi.fn>;
    removeSubscription: ReturnType<typeof vi.fn>;
  };
  let page: SettingsPage;

  // Sets the answer for each later read until it is called again; null stands for a member without
  // a record.
  const stored = (record: Partial<Customer> | null) =>
    settings.getMySetting.mockResolvedValue(snapshotOf(record));
  // A function, so that each call sees the switches as they are at that moment.
  const switches = () => [page.statusNotification, page.orderTracking];

  beforeEach(() => {
    auth = new FakeAuthService();
    settings = { getMySetting: vi.fn() };
    profile = {
      addSubscription: vi.fn(async () => undefined),
      removeSubscription: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: furnitureProviders(
        auth,
        new FakeCartService(),
        new FakeFeedback(),
        fakeNavController(),
      ),
    });
    page = TestBed.runInInjectionContext(
      () =>
        new SettingsPage(
          settings as unknown as SettingsService,
          profile as unknown as ProfileService,
        ),
    );
    // Called by hand before any sign-in report, so the page is already listening when signIn sends
    // one.
    page.ngOnInit();
  });

  async function signIn(): Promise<void> {
    auth.reports.next(MEMBER);
    await settle();
  }

  // A kind counts only on an exact match: a capital letter or a trailing space leaves its switch
  // off. The cast lets a plain string through the types, to show that a malformed list reads as
  // off.
  it.each<[string, Partial<Customer> | null, boolean[]]>([
    ['both kinds', { subscription: ['statusNotification', 'orderTracking'] }, [true, true]],
    ['"orderTracking" only', { subscription: ['orderTracking'] }, [false, true]],
    ['an empty list, as registration leaves it', { subscription: [] }, [false, false]],
    [
      'entries that only resemble the kinds',
      { subscription: ['StatusNotification', 'orderTracking '] },
      [false, false],
    ],
    ['no list', { userId: MEMBER.uid }, [false, false]],
    ['a list that is not one', { subscription: 'orderTracking' as never }, [false, false]],
    ['no record', null, [false, false]],
  ])('%s', async (_case, record, expected) => {
    stored(record);
    await signIn();
    page.ionViewWillEnter();
    await settle();
    expect(switches()).toEqual(expected);
  });

  it('the first entry, before the sign-in report, reads as soon as the member is reported', async () => {
    stored({ subscription: ['statusNotification'] });
    page.ionViewWillEnter();
    // Undefined means not read yet, which differs from a switch that is off.
    expect(switches()).toEqual([undefined, undefined]);
    await signIn();
    await settle();
    // The entry without a member and the report after it lead to one read, not two.
    expect(settings.getMySetting).toHaveBeenCalledTimes(1);
    expect(settings.getMySetting).toHaveBeenCalledWith(MEMBER.uid);
    expect(switches()).toEqual([true, false]);
  });

  it('reads afresh on every entry, and only the latest read counts', async () => {
    await signIn();
    stored({ subscription: ['orderTracking'] });
    page.ionViewWillEnter();
    await settle();
    expect(switches()).toEqual([false, true]);

    let answer!: (value: unknown) => void;
    // Holds the first of two reads open. The second entry is answered at once, and the late empty
    // list, which would turn both switches off, must then be ignored.
    settings.getMySetting.mockReturnValueOnce(new Promise((r) => (answer = r)));
    page.ionViewWillEnter();
    stored({ subscription: ['statusNotification'] });
    page.ionViewWillEnter();
    await settle();
    answer(snapshotOf({ subscription: [] }));
    await settle();
    expect(switches()).toEqual([true, false]);
  });

  it('a failed read keeps the switches', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn();
    stored({ subscription: ['orderTracking'] });
    page.ionViewWillEnter();
    await settle();
    // The earlier read left [false, true], so a failure that reset the switches would show.
    settings.getMySetting.mockRejectedValue(new Error('offline'));
    page.ionViewWillEnter();
    await settle();
    expect(switches()).toEqual([false, true]);
    logged.mockRestore();
  });

  it('the member’s changes are stored as kinds added to or removed from the list', async () => {
    // The screen is not entered, so no read takes place and the switches show only what the two
    // changes set.
    await signIn();
    await page.notificationStatusChanged(true);
    await page.trackingStatusChanged(false);
    expect(profile.addSubscription).toHaveBeenCalledWith(MEMBER.uid, 'statusNotification');
    expect(profile.removeSubscription).toHaveBeenCalledWith(MEMBER.uid, 'orderTracking');
    expect(switches()).toEqual([true, false]);
  });

  it('a refused save puts the switch back', async () => {
    await signIn();
    profile.addSubscription.mockRejectedValue(new Error('denied'));
    const saving = page.trackingStatusChanged(true);
    // Checked before the save is awaited: the switch moves at once and goes back only when the
    // save is refused.
    expect(page.orderTracking).toBe(true);
    await saving;
    // No read had set this switch, yet it ends at false and not at undefined.
    expect(page.orderTracking).toBe(false);
  });
});
