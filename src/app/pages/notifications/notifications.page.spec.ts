/*
 * Tests the notices page as a plain class against fakes, with no template involved. A sign-in is
 * simulated by pushing a member into the fake's reports, and a Subject stands for the live list,
 * so each test decides when notices arrive or fail. The later tests call the alert and text
 * methods directly and need no sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { OrderNotification } from '../../models/order-notification.model';
import { NotificationService } from '../../services/notification.service';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  settle,
} from '../../testing/fake-services';
import { NotificationsPage } from './notifications.page';

const NOTICE: OrderNotification = {
  notificationId: 'n1',
  userId: MEMBER.uid,
  title: 'Order 1001',
  message: 'Packed',
  hindititle: 'ऑर्डर 1001',
  hindimessage: 'पैक हो गया',
  date: 1_700_000_000_000,
};

describe('NotificationsPage', () => {
  let auth: FakeAuthService;
  let cart: FakeCartService;
  let feedback: FakeFeedback;
  // Being a Subject, it delivers nothing on subscription; a value sent before the page subscribes
  // would be lost.
  let lists: Subject<OrderNotification[]>;
  let service: { getAllNotifications: ReturnType<typeof vi.fn>; read: ReturnType<typeof vi.fn> };
  let page: NotificationsPage;

  beforeEach(() => {
    auth = new FakeAuthService();
    cart = new FakeCartService();
    feedback = new FakeFeedback();
    lists = new Subject<OrderNotification[]>();
    service = { getAllNotifications: vi.fn(() => lists), read: vi.fn() };
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, cart, feedback, fakeNavController()),
    });
    page = TestBed.runInInjectionContext(
      () => new NotificationsPage(service as unknown as NotificationService, feedback as never),
    );
    // Called by hand because no component fixture runs the lifecycle here. The sign-in reports
    // sent by the tests come after it.
    page.ngOnInit();
  });

  it('at each sign-in: the cart lines first, then the member’s notices, live', async () => {
    auth.reports.next(MEMBER);
    // Lets the pending asynchronous work after the sign-in finish, so that the page has subscribed
    // before the list delivers.
    await settle();
    expect(cart.open).toBe(1);
    expect(service.getAllNotifications).toHaveBeenCalledWith(MEMBER.uid);
    lists.next([NOTICE]);
    expect(page.notifications).toEqual([NOTICE]);
  });

  it('keeps the list when it fails', async () => {
    // Silences the expected log output and records it at the same time; the spy is restored at the
    // end so other tests keep the real console.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    auth.reports.next(MEMBER);
    await settle();
    lists.next([NOTICE]);
    // An error ends the Subject, so the earlier delivery is the last one the page can hold.
    lists.error(new Error('denied'));
    expect(page.notifications).toEqual([NOTICE]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  // Only a stored true counts as read, so a notice that lacks the field is shown as unread.
  it.each([
    ['unread', false, false],
    ['without `read`', undefined, false],
    ['read', true, true],
  ])('a notice %s shows as read: %s', (_case, read, shown) => {
    expect(page.isRead({ ...NOTICE, read })).toBe(shown);
  });

  it('a tap writes `read` by the stored ids, then shows the alert at once with "ok"', async () => {
    // Both fakes write into one array, which proves their relative order; separate call checks
    // would show just that each had run.
    const order: string[] = [];
    service.read.mockImplementation(() => order.push('read'));
    feedback.presentAlert.mockImplementation(async () => {
      order.push('alert');
    });
    await page.presentAlert('Order 1001', '', 'Packed', 'n1', MEMBER.uid);
    expect(service.read).toHaveBeenCalledWith(MEMBER.uid, 'n1');
    expect(order).toEqual(['read', 'alert']);
    expect(feedback.presentAlert).toHaveBeenCalledWith({
      header: 'Order 1001',
      subHeader: '',
      message: 'Packed',
      buttons: ['ok'],
    });
  });

  // Both ids are needed to address the record, so one missing id is enough to prevent the write,
  // yet the alert still appears.
  it.each([
    ['no notice id', undefined, MEMBER.uid],
    ['no owner', 'n1', undefined],
    ['neither', undefined, undefined],
  ])('a notice with %s shows its alert and writes nothing', async (_case, notiId, userId) => {
    await page.presentAlert('t', '', 'm', notiId, userId);
    expect(service.read).not.toHaveBeenCalled();
    expect(feedback.presentAlert).toHaveBeenCalledTimes(1);
  });

  // The flag passed in picks the language, so the same notice yields both texts.
  it('the Hindi block takes the Hindi title and message', () => {
    expect([page.titleOf(NOTICE, true), page.messageOf(NOTICE, true)]).toEqual([
      'ऑर्डर 1001',
      'पैक हो गया',
    ]);
    expect([page.titleOf(NOTICE, false), page.messageOf(NOTICE, false)]).toEqual([
      'Order 1001',
      'Packed',
    ]);
  });
});
