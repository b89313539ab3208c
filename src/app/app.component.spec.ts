/*
 * Drives the root component through start, sign-in, sign-out, push notifications, menu navigation
 * and language changes, without rendering its template. `create` builds it by hand from the fakes
 * that `beforeEach` renews, so a test can change a fake before calling it. Time is in the test's
 * hands: `ready` ends the platform's start, `cloudStarted.resolve` the cloud's, and `auth.reports`
 * and `paymentsOf` deliver members and payments. `settle` lets the promises in between finish
 * before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AppComponent, LANGUAGE_TEST_EVENT } from './app.component';
import { PushNotification, PushRegistration } from './native/push-events';
import { Payment } from './models/payment.model';
import { AuthService } from './services/auth.service';
import { CartService } from './services/cart.service';
import { KeptRecordsService } from './services/kept-records.service';
import { DataService } from './services/data.service';
import { TranslateConfigService } from './services/translate-config.service';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  settle,
} from './testing/fake-services';
import { CloudUser } from './cloud/cloud';
import { CLOUD_STARTED } from './cloud/cloud-started';

/**
 * The cast allows a payment with just a few fields; the total reads nothing but `amountPaid`.
 */
const pay = (amountPaid: number): Payment =>
  ({ amountPaid, userId: MEMBER.uid, payDate: 1 }) as Payment;

describe('AppComponent (root and side menu)', () => {
  let auth: FakeAuthService;
  let feedback: FakeFeedback;
  let notifications: Subject<PushNotification>;
  // The status bar, splash screen and push fakes write to this one list, so a test can compare
  // their order and not just that they were called.
  let steps: string[];
  let pushOptions: unknown;
  let setLanguage: ReturnType<typeof vi.fn>;
  let data: DataService;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let menu: { close: ReturnType<typeof vi.fn> };
  // Assigned when the component calls `platform.ready()` in its constructor, so a test must call
  // `create` before `ready`.
  let ready: () => void;
  let keptRecords: { recover: ReturnType<typeof vi.fn> };
  let cloudStarted: { promise: Promise<void>; resolve: () => void };

  function create(): AppComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: DataService, useValue: data },
        { provide: CartService, useValue: new FakeCartService() },
        { provide: TranslateConfigService, useValue: { setLanguage } },
        { provide: KeptRecordsService, useValue: keptRecords },
        { provide: CLOUD_STARTED, useValue: cloudStarted.promise },
      ],
    });
    // The constructor calls `inject` itself, which works only inside an injection context. The
    // fakes go in by position, so their order must follow the constructor's parameters; `as never`
    // keeps the compiler from noticing a swap.
    const app = TestBed.runInInjectionContext(
      () =>
        new AppComponent(
          {
            ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))),
          } as never,
          { styleDefault: () => steps.push('status bar') } as never,
          { hide: () => steps.push('splash') } as never,
          {
            init: (options: unknown) => {
              steps.push('push');
              pushOptions = options;
              return {
                // Just the 'notification' stream is held by the test. Another event gets a subject
                // that stays silent.
                on: (event: string) =>
                  event === 'notification' ? notifications : new Subject<PushRegistration>(),
              };
            },
          } as never,
          auth as never,
          feedback as never,
          nav as never,
          menu as never,
        ),
    );
    // Angular runs no lifecycle hooks on an object made with `new`, so the sign-in listener of
    // `ngOnInit` has to be started here.
    app.ngOnInit();
    return app;
  }

  beforeEach(() => {
    auth = new FakeAuthService();
    feedback = new FakeFeedback();
    notifications = new Subject();
    steps = [];
    setLanguage = vi.fn();
    data = new DataService();
    nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    menu = { close: vi.fn() };
    keptRecords = { recover: vi.fn(async () => undefined) };
    // The promise executor runs at once and replaces this placeholder, so `cloudStarted` below
    // already holds the real resolver.
    let resolve = () => undefined as void;
    const promise = new Promise<void>((done) => (resolve = done));
    cloudStarted = { promise, resolve };
  });

  it('saves the payments kept on the device once the cloud has started', async () => {
    create();
    await settle();
    // Recovery must not run before the cloud is up; the same expectation after `resolve` shows
    // what releases it.
    expect(keptRecords.recover).not.toHaveBeenCalled();
    cloudStarted.resolve();
    await settle();
    expect(keptRecords.recover).toHaveBeenCalledTimes(1);
  });

  it('starts signed out with the placeholder, in English', () => {
    const app = create();
    expect([app.currentUser, app.currentUserEmail, app.currentUserDisplayName]).toEqual([
      null,
      '',
      '',
    ]);
    expect(app.currentUserPhoto).toBe('assets/placeholder.png');
    expect(app.myTotalContribution).toBe(0);
    // No test step asks for a language, so this call comes from the component's own start.
    expect(setLanguage).toHaveBeenCalledWith('en');
    expect(app.selectedLanguage).toBe('en');
  });

  it('shows the member and the live total of their payments', async () => {
    const app = create();
    auth.reports.next(MEMBER);
    await settle();
    expect([app.currentUserEmail, app.currentUserDisplayName, app.currentUserPhoto]).toEqual([
      MEMBER.email,
      MEMBER.displayName,
      MEMBER.photoURL,
    ]);
    expect(app.myTotalContribution).toBe(0);
    // 500 + 250.5 gives 750.5. The next delivery repeats both payments and adds 1000, so the total
    // must be 1750.5; adding it to the old total would give 2501.
    auth.paymentsOf(MEMBER.uid).next([pay(500), pay(250.5)]);
    expect(app.myTotalContribution).toBe(750.5);
    // each delivery recomputes the whole total
    auth.paymentsOf(MEMBER.uid).next([pay(500), pay(250.5), pay(1000)]);
    expect(app.myTotalContribution).toBe(1750.5);
    expect(app.contribution).toHaveLength(3);
  });

  it('shows an empty avatar and no name for an account without photo or name', async () => {
    const app = create();
    auth.reports.next({ uid: 'n1', email: 'n@example.com', displayName: null, photoURL: null });
    await settle();
    // A member without a photo gets an empty string, not the placeholder, which stands for nobody
    // being signed in.
    expect([app.currentUserPhoto, app.currentUserDisplayName]).toEqual(['', '']);
  });

  it('a sign-out empties the header; the next member sees 0 until their own payments come', async () => {
    const app = create();
    auth.reports.next(MEMBER);
    await settle();
    auth.paymentsOf(MEMBER.uid).next([pay(500)]);
    // null is the report of a sign-out. The 500 already counted must vanish with it.
    auth.reports.next(null);
    await settle();
    expect([app.currentUser, app.currentUserEmail, app.currentUserPhoto]).toEqual([
      null,
      '',
      'assets/placeholder.png',
    ]);
    expect(app.myTotalContribution).toBe(0);
    const other: CloudUser = {
      uid: 'm2',
      email: 'm2@example.com',
      displayName: 'B',
      photoURL: 'p',
    };
    auth.reports.next(other);
    await settle();
    // the first member's list no longer counts
    auth.paymentsOf(MEMBER.uid).next([pay(9999)]);
    // 9999 sent on the first member's stream must not reach the second member's header. The 20
    // that follows on the stream of 'm2' shows that the new subscription is live.
    expect(app.myTotalContribution).toBe(0);
    auth.paymentsOf('m2').next([pay(20)]);
    expect(app.myTotalContribution).toBe(20);
  });

  it('keeps its last total when the payments list fails', async () => {
    // The component logs the failure; the stub keeps it out of the test output and lets the test
    // check that it was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = create();
    auth.reports.next(MEMBER);
    await settle();
    auth.paymentsOf(MEMBER.uid).next([pay(500)]);
    // The error ends the stream without a new list, so the 500 from the last delivery stays on
    // show.
    auth.paymentsOf(MEMBER.uid).error(new Error('The query requires an index'));
    expect(app.myTotalContribution).toBe(500);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('after the platform is ready: status bar, splash screen, then push with its options', async () => {
    create();
    // Nothing native may be touched before the platform reports ready.
    expect(steps).toEqual([]);
    ready();
    await settle();
    expect(steps).toEqual(['status bar', 'splash', 'push']);
    // Push options are compared whole, so an added or dropped key fails. Of the service URL just
    // the ending is checked, which leaves the host open.
    expect(pushOptions).toEqual({
      android: { forceShow: true },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
      browser: { pushServiceURL: expect.stringMatching(/\/v1\/push$/) },
    });
  });

  it('shows every notification as its own alert "Notification" with one "OK"', async () => {
    create();
    ready();
    await settle();
    // Two notifications in a row must give two alerts, so the second neither replaces nor joins
    // the first.
    notifications.next({ title: 'Order 42', message: 'shipped' });
    notifications.next({ title: 'Order 43', message: 'packed' });
    await settle();
    expect(feedback.alerts).toEqual([
      { header: 'Notification', subHeader: 'Order 42', message: 'shipped', buttons: ['OK'] },
      { header: 'Notification', subHeader: 'Order 43', message: 'packed', buttons: ['OK'] },
    ]);
  });

  it('both listeners follow every report once the platform is ready', async () => {
    const app = create();
    // Making the platform ready first registers the listener of `initializeApp` beside that of
    // `ngOnInit`. Both write the same header fields, and the result must be right for a sign-in
    // and a sign-out.
    ready();
    await settle();
    auth.reports.next(MEMBER);
    await settle();
    expect(app.currentUserEmail).toBe(MEMBER.email);
    auth.reports.next(null);
    await settle();
    expect(app.currentUserEmail).toBe('');
  });

  it('opens home and notifications as new roots, the others pushed, closing the menu', () => {
    const app = create();
    app.openRoot('/home');
    app.openRoot('/notifications');
    app.openForward('/profile');
    app.openForward('/paydetails/' + MEMBER.uid);
    // Comparing the full call lists also shows that no URL went through both kinds of navigation.
    // The four openings account for the four menu closings below.
    expect(nav.navigateRoot.mock.calls).toEqual([['/home'], ['/notifications']]);
    expect(nav.navigateForward.mock.calls).toEqual([['/profile'], ['/paydetails/member1']]);
    expect(menu.close).toHaveBeenCalledTimes(4);
  });

  it('languageChanged sets the root language and publishes it', () => {
    const app = create();
    // The event has the shape of a select's change event, with the new language under
    // `detail.value`.
    app.languageChanged(new CustomEvent('ionChange', { detail: { value: 'hi' } }));
    expect(setLanguage).toHaveBeenLastCalledWith('hi');
    expect(app.selectedLanguage).toBe('hi');
  });

  it("switches the language on the local build's window event; other details change nothing", () => {
    const app = create();
    // `{ value: 'hi' }` is the shape `languageChanged` takes, but the window event carries the
    // bare string, so here it must be ignored like a missing detail or a number.
    for (const detail of [undefined, 7, { value: 'hi' }]) {
      window.dispatchEvent(new CustomEvent(LANGUAGE_TEST_EVENT, { detail }));
    }
    expect(app.selectedLanguage).toBe('en');
    window.dispatchEvent(new CustomEvent(LANGUAGE_TEST_EVENT, { detail: 'hi' }));
    expect(setLanguage).toHaveBeenLastCalledWith('hi');
    expect(app.selectedLanguage).toBe('hi');
  });
});
