/*
 * Checks the account service against a fake authentication client and a test database that is new
 * for each test. Sign-up, login and logout return before their work is finished, so the tests wait
 * for a delivery from the database or pause before they look at the result. Where order matters, a
 * deferred promise holds one step back, such as the member's write or the overlay's appearance,
 * and the test checks what has happened before and after it is released.
 */
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import {
  CloudAuth,
  CloudDatabase,
  CloudError,
  CloudUser,
  DocumentData,
  DocumentRef,
} from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { Customer } from '../models/customer.model';
import { Payment } from '../models/payment.model';
import { LoadingHandle, UiFeedbackService } from '../shared/ui-feedback.service';
import { AuthService } from './auth.service';
import { delivery, put, read, testDatabase } from '../testing/test-database';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned, which is what the "!" marks rely on.
 */
function deferred(): {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: Error) => void;
} {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With no argument it lets queued promise callbacks finish. The tests that expect no write wait 20
 * ms, so that an unwanted one has time to show up.
 */
const pause = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/**
 * Gives the same functions twice: as a CloudAuth for the service, and as mocks whose answers a
 * test can replace. createUser lowercases the e-mail, so a test can tell the account's address
 * from the typed one.
 */
function fakeAuth() {
  const state = new BehaviorSubject<CloudUser | null>(null);
  const mocks = {
    createUser: vi.fn(async (email: string, _password: string): Promise<CloudUser> => ({
      uid: 'newMember1',
      email: email.toLowerCase(),
      displayName: null,
      photoURL: null,
    })),
    signIn: vi.fn(async (email: string, _password: string): Promise<CloudUser> => ({
      uid: 'u1',
      email,
      displayName: null,
      photoURL: null,
    })),
    signOut: vi.fn(async () => undefined),
    sendPasswordReset: vi.fn(async (_email: string) => undefined),
    updateProfile: vi.fn(async () => undefined),
    isEmailRegistered: vi.fn(async (_email: string): Promise<boolean | null> => false),
  };
  const auth: CloudAuth = {
    authState$: state.asObservable(),
    currentUser: null,
    ...mocks,
  };
  return { auth, mocks };
}

/** Holds every `set` on documents of `path` until the gate settles. */
function holdSets(db: CloudDatabase, path: string, gate: Promise<void>): void {
  // Bound before the spy replaces it; calling db.collection inside the mock would call the mock
  // again.
  const collection = db.collection.bind(db);
  vi.spyOn(db, 'collection').mockImplementation(((p: string, queryFn?: never) => {
    const ref = collection(p, queryFn);
    if (p !== path) {
      return ref;
    }
    // Only doc is replaced, and on the document only set; other properties are read from the real
    // objects.
    return new Proxy(ref, {
      get: (target, key) =>
        key === 'doc'
          ? (id: string) => {
              const doc: DocumentRef = target.doc(id);
              return new Proxy(doc, {
                get: (d, k) =>
                  k === 'set'
                    ? async (data: DocumentData) => {
                        // If the gate is rejected, this throws before the real set is reached, so
                        // the write fails and stores nothing.
                        await gate;
                        return d.set(data);
                      }
                    : Reflect.get(d, k),
              });
            }
          : Reflect.get(target, key),
    });
  }) as CloudDatabase['collection']);
}

describe('AuthService', () => {
  let db: CloudDatabase;

  beforeEach(async () => {
    db = await testDatabase();
  });

  // Puts back what vi.spyOn replaced, such as Date.now, which would otherwise stay fixed for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // The empty defaults suit calls that use neither feedback nor router; a call that did would fail
  // on the missing method.
  function service(auth: CloudAuth, feedback = {} as UiFeedbackService, router = {} as Router) {
    return new AuthService(auth, db, feedback, router);
  }

  // The arguments go by position: "Ward 4" is the estate, stored as ward, and "Ikeja" is the city,
  // stored as lga. The amount is 50000 kobo.
  function signup(s: AuthService): Promise<void> {
    return s.signup(
      'Ada@X.ng',
      'secret1',
      '1 Road',
      'Ward 4',
      'Ikeja',
      'Ada',
      '080',
      'Lagos',
      'ref1',
      'Bola',
      50000,
      'sd-1',
      'sd-1',
      'success',
    );
  }

  describe('signup', () => {
    it('writes the member record, then the registration payment, with one join time', async () => {
      // The time ends in 456 ms so that the stored 1_700_000_123_000 shows the milliseconds being
      // dropped.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
      const { auth, mocks } = fakeAuth();
      await expect(signup(service(auth))).resolves.toBeUndefined();
      expect(mocks.createUser).toHaveBeenCalledWith('Ada@X.ng', 'secret1');

      // The payment is written last, so once it is delivered the member record can be read without
      // another wait.
      const [payment] = await delivery(
        db.collection<Payment>('payments').valueChanges(),
        (p) => p.length === 1,
      );
      const customer = await read<Customer>(db, 'customers', 'newMember1');
      // Comparing entries also fixes the order of the fields and shows any extra one, even if it
      // is undefined; toEqual on the objects would let both pass.
      expect(Object.entries(customer!)).toEqual([
        ['userId', 'newMember1'],
        ['active', true],
        ['image', 'assets/placeholder.png'],
        ['name', 'Ada'],
        ['house', '1 Road'],
        ['ward', 'Ward 4'],
        ['lga', 'Ikeja'],
        ['state', 'Lagos'],
        ['phone', '080'],
        ['email', 'ada@x.ng'],
        ['joined', 1_700_000_123_000],
        ['customertype', ''],
        ['deviceToken', ''],
        ['subscription', []],
        ['activeMerchant', false],
        ['businessImage', null],
        ['businessName', null],
        ['businessDataUpdated', false],
        ['refererId', 'ref1'],
        ['refererName', 'Bola'],
      ]);
      // The id is generated, so it is compared with itself here and checked against the document's
      // id below. The amount is stored in Naira: 50000 / 100 = 500.
      expect(Object.entries(payment)).toEqual([
        ['paymentId', payment.paymentId],
        ['userId', 'newMember1'],
        ['refererId', 'ref1'],
        ['refererName', 'Bola'],
        ['amountPaid', 500],
        ['payDate', 1_700_000_123_000],
        ['payDescription', 'Registration Donation'],
        ['name', 'Ada'],
        ['phone', '080'],
        ['email', 'ada@x.ng'],
        ['paymentRef', 'sd-1'],
        ['tranxRef', 'sd-1'],
        ['tranxReport', 'success'],
      ]);
      expect(payment.payDate).toBe(customer!.joined);
      expect(String(payment.payDate).endsWith('000')).toBe(true);
      expect(await read(db, 'payments', payment.paymentId)).toEqual(payment);
    });

    it('resolves before the record is written and starts the payment only after it', async () => {
      const gate = deferred();
      holdSets(db, 'customers', gate.promise);
      const { auth } = fakeAuth();
      // The gate is still closed, so this line would hang if signup waited for the member's write.
      await signup(service(auth));
      await pause(20);
      // The payment is started from the write's then, so it cannot exist while that write is held.
      expect(await db.collection('payments').get()).toEqual([]);
      gate.resolve();
      await delivery(db.collection('payments').valueChanges(), (p) => p.length === 1);
    });

    it('a refused member record means no payment either', async () => {
      const gate = deferred();
      holdSets(db, 'customers', gate.promise);
      const { auth } = fakeAuth();
      await signup(service(auth));
      // Sign-up has already resolved, so the refusal cannot reach its caller; it only keeps the
      // payment step from running.
      gate.reject(new Error('permission-denied'));
      await pause(20);
      expect(await db.collection('payments').get()).toEqual([]);
    });

    it('a refused account fails with the client error and writes nothing', async () => {
      const { auth, mocks } = fakeAuth();
      const refusal = new CloudError('auth/email-already-in-use', 'The email is already in use.');
      mocks.createUser.mockRejectedValue(refusal);
      // toBe asks for the same error object, so the client's error must arrive unwrapped with its
      // code intact.
      await expect(signup(service(auth))).rejects.toBe(refusal);
      await pause(20);
      expect(await db.collection('customers').get()).toEqual([]);
      expect(await db.collection('payments').get()).toEqual([]);
    });

    it('stores gateway fields that the report lacks as empty texts', async () => {
      const { auth } = fakeAuth();
      const s = service(auth);
      // "as const" makes this a tuple of ten texts, which TypeScript needs to spread it into the
      // fixed parameters.
      const args = ['a@x.ng', 'secret1', 'h', 'e', 'c', 'Ada', '080', 'Lagos', 'r', 'B'] as const;
      // Both references are undefined and become "", while the report's text is kept.
      await s.signup(...args, 50000, undefined, undefined, 'success');
      const [payment] = await delivery(
        db.collection<Payment>('payments').valueChanges(),
        (list) => list.length === 1,
      );
      expect([payment.paymentRef, payment.tranxRef, payment.tranxReport]).toEqual([
        '',
        '',
        'success',
      ]);
    });
  });

  describe('login', () => {
    // The fakes write to one events list, so a single comparison shows the order across overlay,
    // sign-in, router and alert.
    function setup() {
      const events: string[] = [];
      const shown = deferred();
      const feedback = {
        presentLoading: vi.fn((): LoadingHandle => {
          events.push('overlay');
          return {
            dismiss: async () => {
              events.push('dismiss');
              // Stands for an overlay that is not up yet: "gone" is logged only once the test
              // resolves shown.
              await shown.promise;
              events.push('gone');
            },
          };
        }),
        presentAlert: vi.fn(async () => {
          events.push('alert');
        }),
      };
      const router = {
        navigateByUrl: vi.fn(async (url: string) => {
          events.push(`navigate ${url}`);
          return true;
        }),
      };
      const { auth, mocks } = fakeAuth();
      mocks.signIn.mockImplementation(async (email: string) => {
        events.push('signIn');
        return { uid: 'u1', email, displayName: null, photoURL: null };
      });
      const s = service(
        auth,
        feedback as unknown as UiFeedbackService,
        router as unknown as Router,
      );
      return { s, events, shown, feedback, router, mocks };
    }

    it('shows the overlay, and opens home only after the overlay is shown and gone', async () => {
      const { s, events, shown, feedback, mocks } = setup();
      // login returns nothing to wait for, so the test follows its progress through the events.
      expect(s.login('ada@x.ng', 'secret1')).toBeUndefined();
      expect(feedback.presentLoading).toHaveBeenCalledWith({
        spinner: 'bubbles',
        message: 'Logging you in...',
        translucent: true,
      });
      // Checked without a pause, because login calls signIn before it returns.
      expect(mocks.signIn).toHaveBeenCalledWith('ada@x.ng', 'secret1');
      await pause();
      // The answer came before the overlay was up: the dismissal waits for it.
      expect(events).toEqual(['overlay', 'signIn', 'dismiss']);
      shown.resolve();
      await pause();
      expect(events).toEqual(['overlay', 'signIn', 'dismiss', 'gone', 'navigate /home']);
    });

    it('a refused sign-in shows the alert after the overlay is gone and stays', async () => {
      const { s, events, shown, feedback, router, mocks } = setup();
      const refusal = new CloudError('auth/wrong-password', 'The password is invalid.');
      mocks.signIn.mockImplementation(async () => {
        events.push('signIn');
        throw refusal;
      });
      // Resolved beforehand, so the dismissal runs through without being held.
      shown.resolve();
      s.login('ada@x.ng', 'wrong');
      await pause();
      expect(events).toEqual(['overlay', 'signIn', 'dismiss', 'gone', 'alert']);
      // The message is the error turned into text by String, not its message property alone.
      expect(feedback.presentAlert).toHaveBeenCalledWith({
        header: 'Error',
        subHeader: 'login error',
        message: String(refusal),
        buttons: ['OK'],
      });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  it('logout asks for sign-out, navigates nowhere and swallows a failure', async () => {
    const { auth, mocks } = fakeAuth();
    const router = { navigateByUrl: vi.fn() };
    // A rejection that nobody handles would make Vitest report an error, so the pause below also
    // shows that the failure is caught.
    mocks.signOut.mockRejectedValue(new Error('offline'));
    const s = service(auth, {} as UiFeedbackService, router as unknown as Router);
    expect(s.logout()).toBeUndefined();
    await pause();
    expect(mocks.signOut).toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it("signedInUid reads the client's user at the call, not a remembered one", () => {
    const { auth } = fakeAuth();
    let user: CloudUser | null = null;
    // A getter replaces the fixed null, so the answer can change after the service has been built;
    // a value copied in the constructor would fail the later checks.
    Object.defineProperty(auth, 'currentUser', { get: () => user });
    const s = service(auth);
    expect(s.signedInUid()).toBeNull();
    user = { uid: 'u7', email: null, displayName: null, photoURL: null };
    expect(s.signedInUid()).toBe('u7');
    user = null;
    expect(s.signedInUid()).toBeNull();
  });

  it('resetPassword hands back the client completion', async () => {
    const { auth, mocks } = fakeAuth();
    const refusal = new CloudError('auth/user-not-found', 'No such user.');
    // Refuses one call only; the second falls back to the fake's usual answer and resolves.
    mocks.sendPasswordReset.mockRejectedValueOnce(refusal);
    await expect(service(auth).resetPassword('a@b.c')).rejects.toBe(refusal);
    await expect(service(auth).resetPassword('a@b.c')).resolves.toBeUndefined();
  });

  it('isEmailRegistered gives the client answer, and "cannot tell" for a failed lookup', async () => {
    const { auth, mocks } = fakeAuth();
    // The one-time answers are used up in order: true, then null, then a failure. The last two
    // both come out as null, so a caller cannot tell them apart.
    mocks.isEmailRegistered.mockResolvedValueOnce(true).mockResolvedValueOnce(null);
    mocks.isEmailRegistered.mockRejectedValueOnce(new Error('offline'));
    const s = service(auth);
    const answers = [];
    // One call at a time, so that each answer belongs to its place in the list.
    for (let i = 0; i < 3; i++) {
      answers.push(await s.isEmailRegistered('ada@x.ng'));
    }
    expect(answers).toEqual([true, null, null]);
    expect(mocks.isEmailRegistered).toHaveBeenCalledWith('ada@x.ng');
  });

  describe('checkReferer', () => {
    it('finds a member by code, and a code holding "/" names no one', async () => {
      await put(db, 'customers', 'ref1', { name: 'Bola', userId: 'ref1' });
      const cartLine: Partial<CartItem> = { cartId: 'c1', productName: 'Rice' };
      // This document really exists under the member, so the code "ref1/cart/c1" below would find
      // it if it were taken as a path. Without it the check would pass merely because nothing was
      // there.
      await put(db, 'customers/ref1/cart', 'c1', cartLine);
      const s = service(fakeAuth().auth);

      const found = await s.checkReferer('ref1');
      expect(found.exists).toBe(true);
      expect(found.data()?.name).toBe('Bola');

      expect((await s.checkReferer('nobody')).exists).toBe(false);
      const path = await s.checkReferer('ref1/cart/c1');
      expect(path.exists).toBe(false);
      // A snapshot comes back even when nothing is found; exists is false and its data is
      // undefined.
      expect(path.data()).toBeUndefined();
    });
  });

  it("lists a member's payments and followers, newest first", async () => {
    const pay = (id: string, userId: string, payDate: number) =>
      put(db, 'payments', id, {
        paymentId: id,
        userId,
        payDate,
        amountPaid: 1,
      });
    // Stored out of date order, with another member's payment among them. For u1 the dates 10, 30
    // and 20 must come back as 30, 20, 10, which is b, d, a.
    await pay('a', 'u1', 10);
    await pay('b', 'u1', 30);
    await pay('c', 'u2', 20);
    await pay('d', 'u1', 20);
    const follower = (id: string, refererId: string, joined: number) =>
      put(db, 'customers', id, { userId: id, refererId, joined });
    await follower('f1', 'u1', 1000);
    await follower('f2', 'u1', 3000);
    // Its date lies between the other two, so it would show up in the middle if the filter on
    // refererId were lost.
    await follower('f3', 'u9', 2000);
    const s = service(fakeAuth().auth);
    const payments = await delivery(s.getTotalContributionof('u1'));
    expect(payments.map((p) => p.paymentId)).toEqual(['b', 'd', 'a']);
    const followers = await delivery(s.getFollowers('u1'));
    expect(followers.map((f) => f.userId)).toEqual(['f2', 'f1']);
  });
});
