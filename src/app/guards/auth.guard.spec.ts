/*
 * Drives AuthGuard with a fake sign-in state and a mocked router. Tests push members or null into
 * the state, activate the guard, and then look at its answer, the navigations and the number of
 * live subscriptions. Reports arrive asynchronously, so a test that checks later reports must call
 * settle first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, observeOn, asyncScheduler } from 'rxjs';

import { CloudAuth, CloudUser } from '../cloud/cloud';
import { AuthGuard } from './auth.guard';

const MEMBER: CloudUser = { uid: 'u1', email: 'a@b.cd', displayName: null, photoURL: null };

/** Sign-in state that, like the real clients, reports after subscription. */
class FakeAuth {
  /**
   * Starts as null, so a test that pushes nothing acts as a visitor.
   */
  readonly state = new BehaviorSubject<CloudUser | null>(null);
  /**
   * Counts live watches, which shows whether the guard has let go of its later ones.
   */
  subscribers = 0;
  readonly authState$ = new Observable<CloudUser | null>((subscriber) => {
    this.subscribers++;
    // asyncScheduler delivers even the current value in a later task; the guard relies on this, as
    // its callback uses the subscription that subscribe is still to return.
    const inner = this.state.pipe(observeOn(asyncScheduler)).subscribe(subscriber);
    return () => {
      this.subscribers--;
      inner.unsubscribe();
    };
  });
}

/**
 * Five milliseconds let the scheduled deliveries run, along with the microtask in which the guard
 * unsubscribes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('AuthGuard', () => {
  let auth: FakeAuth;
  let guard: AuthGuard;
  let navigate: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;
  const activate = () => guard.canActivate({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot);

  beforeEach(() => {
    auth = new FakeAuth();
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: CloudAuth, useValue: auth },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // TestBed builds a new guard for each test, so the first activation in every test is the one
    // whose watch stays.
    guard = TestBed.inject(AuthGuard);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('admits a signed-in member at the first report', async () => {
    auth.state.next(MEMBER);
    await expect(activate()).resolves.toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends a visitor to /login with a console line, and answers no', async () => {
    await expect(activate()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('User is not logged in');
    expect(navigate).toHaveBeenCalledWith(['/login']);
  });

  it('keeps the first activation watching: every later sign-out leads to /login', async () => {
    auth.state.next(MEMBER);
    await activate();
    auth.state.next(null);
    await settle();
    auth.state.next(MEMBER);
    await settle();
    auth.state.next(null);
    await settle();
    // The first report, a member, only answers the activation; the two later nulls navigate once
    // each, and the member between them does nothing.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('ends the watches of later activations after their first report', async () => {
    auth.state.next(MEMBER);
    await activate();
    await activate();
    await activate();
    await settle();
    // Of three watches, the second and third ended after their first report, so the next sign-out
    // navigates once rather than three times.
    expect(auth.subscribers).toBe(1);
    auth.state.next(null);
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('says yes to children and loading whoever is signed in', () => {
    expect(guard.canActivateChild({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)).toBe(
      true,
    );
    expect(guard.canLoad({}, [])).toBe(true);
  });
});
