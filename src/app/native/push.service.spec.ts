/*
 * Exercises push set-up on both platforms through the same init call. The browser tests send
 * window events and read the resulting streams; the phone tests replace the plugin with a fake
 * whose stored listeners are fired by hand. Registration arrives later than init and is replayed,
 * whereas notifications reach current subscribers only, so the order of subscribing and firing
 * matters throughout.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { firstValueFrom, take, toArray } from 'rxjs';

import { NATIVE_PLATFORM, PUSH_PLUGIN } from './native-plugins';
import { PushNotification, PushRegistration } from './push-events';
import { PushOptions } from './push-options';
import { PUSH_TEST_EVENT, PushService } from './push.service';

const rootOptions: PushOptions = {
  android: { forceShow: true },
  ios: { alert: 'true', badge: true, sound: 'false' },
  windows: {},
  browser: { pushServiceURL: 'http://127.0.0.1:8888/v1/push' },
};

/**
 * A zero-delay timer runs after pending promise callbacks and after zero-delay timers queued
 * earlier, so awaiting it lets the work begun by init finish.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * dispatchEvent calls its listeners synchronously, so a subscriber has the message by the time
 * this returns.
 */
function dispatch(detail: unknown): void {
  window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT, { detail }));
}

describe('PushService in a browser', () => {
  let service: PushService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_PLATFORM, useValue: false }] });
    service = TestBed.inject(PushService);
  });

  it('reports one registration id per set-up, after init returns, replayed to late subscribers', async () => {
    const push = service.init(rootOptions);
    const early: PushRegistration[] = [];
    push.on('registration').subscribe((r) => early.push(r));
    // Still empty although subscribed: the id is sent from a timer, so callers have time to
    // subscribe after init returns.
    expect(early).toEqual([]);

    await nextTask();
    await nextTask();
    expect(early).toHaveLength(1);
    // 16 random bytes at two hex digits each make 32 characters.
    expect(early[0].registrationId).toMatch(/^[0-9a-f]{32}$/);

    const late = await firstValueFrom(push.on('registration'));
    expect(late).toEqual(early[0]);

    const other = await firstValueFrom(service.init(rootOptions).on('registration'));
    expect(other.registrationId).not.toBe(early[0].registrationId);
  });

  it('turns a window event into a notification and skips malformed ones', async () => {
    const push = service.init(rootOptions);
    // firstValueFrom subscribes at once, so the listener is in place before the first dispatch. It
    // resolves after two valid messages; had a malformed one passed, it would take one of those
    // two places.
    const received = firstValueFrom(push.on('notification').pipe(take(2), toArray()));

    dispatch(undefined);
    dispatch('Order shipped');
    dispatch({ title: 'Order' });
    dispatch({ message: 'Shipped' });
    dispatch({ title: 7, message: 'Shipped' });
    // A plain Event is not a CustomEvent and carries no detail, so it is dropped even though its
    // name matches.
    window.dispatchEvent(new Event(PUSH_TEST_EVENT));
    dispatch({ title: 'Order', message: 'Your order has shipped' });
    // An empty title is still a text, so this message passes.
    dispatch({ title: '', message: 'x', additionalData: { orderId: 4 } });

    expect(await received).toEqual<PushNotification[]>([
      { title: 'Order', message: 'Your order has shipped' },
      { title: '', message: 'x', additionalData: { orderId: 4 } },
    ]);
  });

  it('stops delivering after unsubscribe', () => {
    const seen: PushNotification[] = [];
    const sub = service
      .init(rootOptions)
      .on('notification')
      .subscribe((n) => seen.push(n));
    dispatch({ title: 'a', message: 'b' });
    sub.unsubscribe();
    dispatch({ title: 'c', message: 'd' });
    expect(seen).toEqual([{ title: 'a', message: 'b' }]);
  });
});

describe('PushService on a phone', () => {
  // A never parameter lets listeners of differing event types share one map; fire casts it back
  // before calling.
  type Listener = (event: never) => void;

  // Keeps the listeners by event name, so a later one for the same name replaces the earlier.
  // Firing a name that has no listener throws, which also exposes a missing addListener call.
  function fakePlugin(receive: 'granted' | 'denied') {
    const listeners = new Map<string, Listener>();
    const plugin = {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
      requestPermissions: vi.fn(async () => ({ receive })),
      register: vi.fn(async () => undefined),
    };
    const fire = (name: string, event: unknown) =>
      (listeners.get(name) as (e: unknown) => void)(event);
    return { plugin, fire };
  }

  function setUp(plugin: object): PushService {
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_PLATFORM, useValue: true },
        { provide: PUSH_PLUGIN, useValue: () => plugin as unknown as PushNotificationsPlugin },
      ],
    });
    return TestBed.inject(PushService);
  }

  it('registers after permission and maps the plugin events', async () => {
    const { plugin, fire } = fakePlugin('granted');
    const push = setUp(plugin).init(rootOptions);
    const seen: PushNotification[] = [];
    // Subscribed before firing, since phone notifications are not replayed.
    push.on('notification').subscribe((n) => seen.push(n));
    // The listeners are added one after another across several awaits, with register last; one
    // timer turn outlasts that whole promise chain.
    await nextTask();
    expect(plugin.register).toHaveBeenCalledTimes(1);

    fire('registration', { value: 'device-token-1' });
    fire('pushNotificationReceived', { id: '1', title: 'Hello', body: 'World', data: { a: 1 } });
    // Without title and body, both become empty texts instead of undefined.
    fire('pushNotificationReceived', { id: '2' });

    // Subscribes after the token was fired, so it passes only because the registration is
    // replayed.
    expect(await firstValueFrom(push.on('registration'))).toEqual({
      registrationId: 'device-token-1',
    });
    expect(seen).toEqual([
      { title: 'Hello', message: 'World', additionalData: { a: 1 } },
      { title: '', message: '', additionalData: undefined },
    ]);
  });

  it('does not register without permission, and survives a failing plugin', async () => {
    const { plugin } = fakePlugin('denied');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp(plugin).init(rootOptions);
    await nextTask();
    expect(plugin.register).not.toHaveBeenCalled();
    warn.mockRestore();

    TestBed.resetTestingModule();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first addListener call already rejects, so the fake needs no other methods.
    const broken = { addListener: vi.fn(async () => Promise.reject(new Error('no plugin'))) };
    // init does not wait for the plugin, so the rejection cannot surface here; it shows up in the
    // log one turn later.
    expect(() => setUp(broken).init(rootOptions)).not.toThrow();
    await nextTask();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
