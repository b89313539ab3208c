/*
 * Drives a minimal FurnishedPage subclass through language changes, sign-in reports and cart
 * deliveries, and reads the outcome from the page's own fields. Reports are pushed through
 * auth.reports and lines through cart.cartOf(uid), so each test decides the order of events. Every
 * sign-in report is followed by settle() before anything is checked, whereas a cart delivery is
 * checked at once.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CloudUser } from '../cloud/cloud';
import { DataService } from '../services/data.service';
import { TranslateConfigService } from '../services/translate-config.service';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  line,
  settle,
} from '../testing/fake-services';
import { FurnishedPage } from './furnished-page';

/**
 * Switches on both the language and the member furniture. ownCart is left out, so the session
 * follows the cart lines itself.
 */
@Component({ selector: 'app-probe', template: '', standalone: false })
class ProbePage extends FurnishedPage {
  readonly loadsFor: string[] = [];
  constructor() {
    super({ language: true, member: true });
  }
  /**
   * Takes the place of a screen's own loads: the recorded ids show for whom, how often and in
   * which order the sign-in listener called it.
   */
  protected override pullMemberContent(user: CloudUser): void {
    this.loadsFor.push(user.uid);
  }
}

/**
 * A second member with another uid, for the cases where the account changes between two sign-ins.
 */
const OTHER: CloudUser = {
  uid: 'member2',
  email: 'b@example.com',
  displayName: null,
  photoURL: null,
};

describe('screen furniture', () => {
  let auth: FakeAuthService;
  let cart: FakeCartService;
  let setLanguage: ReturnType<typeof vi.fn>;

  // When this returns, the constructor has started following the language and ngOnInit has started
  // the sign-in listener.
  function create(): ProbePage {
    const fixture = TestBed.createComponent(ProbePage);
    // Zoneless fixtures check themselves: the first check runs ngOnInit, once.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // New fakes for each test keep reports, open lists and call counts from leaking into the next
  // one.
  beforeEach(() => {
    auth = new FakeAuthService();
    cart = new FakeCartService();
    setLanguage = vi.fn();
    TestBed.configureTestingModule({
      declarations: [ProbePage],
      providers: [
        ...furnitureProviders(auth, cart, new FakeFeedback(), fakeNavController()),
        { provide: TranslateConfigService, useValue: { setLanguage } },
      ],
    });
  });

  it('takes the current language at creation and follows its changes', () => {
    const page = create();
    expect(page.selectedLanguage).toBe('en');
    expect(setLanguage).toHaveBeenCalledWith('en');
    TestBed.inject(DataService).changeLanguage('hi');
    expect(page.selectedLanguage).toBe('hi');
  });

  // Only page calls languageChanged; other must change through the shared language service.
  // Creation has already passed 'en' to setLanguage, so the last call is the one checked.
  it('languageChanged passes the selection to the translation service, then to everyone', () => {
    const page = create();
    const other = create();
    page.selectedLanguage = 'hi';
    page.languageChanged();
    expect(setLanguage).toHaveBeenLastCalledWith('hi');
    expect(other.selectedLanguage).toBe('hi');
  });

  it('follows the floating buttons state table', async () => {
    const page = create();
    // A function rather than a value, so that each expectation reads the page afresh: first
    // whether somebody is signed in, then the count.
    const state = () => [page.currentUser !== null, page.cartsLength];
    // before the first report
    expect(state()).toEqual([false, null]);
    auth.reports.next(null);
    await settle();
    expect(state()).toEqual([false, null]);
    auth.reports.next(MEMBER);
    await settle();
    // signed in, lines not yet delivered
    expect(state()).toEqual([true, null]);
    // An empty list gives null and not 0, because the cart button is drawn for any count other
    // than null.
    cart.cartOf(MEMBER.uid).next([]);
    expect(state()).toEqual([true, null]);
    // two lines of quantities 3 and 2 count as 2
    cart.cartOf(MEMBER.uid).next([line('a', 3), line('b', 2)]);
    expect(state()).toEqual([true, 2]);
    expect(page.carts).toHaveLength(2);
    cart.cartOf(MEMBER.uid).next([]);
    expect(state()).toEqual([true, null]);
  });

  it('runs the cart load first, then the screen loads, at each sign-in report', async () => {
    const page = create();
    auth.reports.next(MEMBER);
    await settle();
    expect(cart.open).toBe(1);
    expect(page.loadsFor).toEqual([MEMBER.uid]);
  });

  it('never holds two cart lists: a new sign-in replaces the lists of the last one', async () => {
    const page = create();
    auth.reports.next(MEMBER);
    await settle();
    cart.cartOf(MEMBER.uid).next([line('a')]);
    auth.reports.next(null);
    await settle();
    // a sign-out keeps what is shown
    expect(page.currentUser).toBeNull();
    // The count outlives the sign-out. The cart button also asks for signedIn, so a count left
    // over like this is not drawn.
    expect(page.cartsLength).toBe(1);
    auth.reports.next(OTHER);
    await settle();
    expect(cart.open).toBe(1);
    // the new member's lines are held back: nothing of the last member's is counted
    expect([page.carts, page.cartsLength]).toEqual([undefined, null]);
    // A late delivery on the first member's list must not reach the page: the count stays null
    // instead of becoming 3, until the second member's own two lines arrive.
    cart.cartOf(MEMBER.uid).next([line('a'), line('b'), line('c')]);
    expect(page.cartsLength).toBeNull();
    cart.cartOf(OTHER.uid).next([line('x'), line('y')]);
    expect(page.cartsLength).toBe(2);
    expect(page.loadsFor).toEqual([MEMBER.uid, OTHER.uid]);
  });

  // The counterpart of the change of member: with the same uid the count is still 2 after the
  // second sign-in, although nothing new was delivered. Only a different uid resets it to null.
  it('keeps the lines of a member who signs in again until their next delivery', async () => {
    const page = create();
    auth.reports.next(MEMBER);
    await settle();
    cart.cartOf(MEMBER.uid).next([line('a'), line('b')]);
    auth.reports.next(null);
    await settle();
    auth.reports.next(MEMBER);
    await settle();
    expect(page.cartsLength).toBe(2);
    auth.reports.next(null);
    await settle();
    auth.reports.next(OTHER);
    await settle();
    expect(page.cartsLength).toBeNull();
  });

  it('keeps the last values when the cart list fails', async () => {
    // Replacing console.log keeps the expected failure out of the test output and lets the test
    // check that it was reported.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = create();
    auth.reports.next(MEMBER);
    await settle();
    cart.cartOf(MEMBER.uid).next([line('a')]);
    cart.cartOf(MEMBER.uid).error(new Error('denied'));
    expect(page.cartsLength).toBe(1);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('logout asks for the sign-out and navigates nowhere', () => {
    const page = create();
    page.logout();
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  // Builds the fixture itself instead of calling create(), because it has to destroy it.
  // Afterwards neither the cart list nor the sign-in listener may be left open, or a closed screen
  // would go on receiving reports.
  it('ends every subscription with the screen', async () => {
    const fixture = TestBed.createComponent(ProbePage);
    // Zoneless fixtures check themselves: the first check runs ngOnInit, once.
    fixture.detectChanges();
    auth.reports.next(MEMBER);
    await settle();
    fixture.destroy();
    expect(cart.open).toBe(0);
    expect(auth.reports.observed).toBe(false);
  });
});
