/*
 * Checks the referrer lookup as a class, without its template: the message shown, whether
 * registration is enabled, and the parameters passed on. The fake auth service knows a single
 * member, grace1, and answers asynchronously, so a test can change the code while an answer is
 * still on its way.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  fakeNavController,
  furnitureProviders,
  settle,
  snapshotOf,
} from '../../testing/fake-services';
import { PreregisterPage } from './preregister.page';

/**
 * Both texts must equal the page's own strings letter for letter, since the tests compare them
 * whole.
 */
const FOUND = 'you are refered by Grace, please proceed to registration';
const NOT_FOUND = 'no one with such ID exists, please enter the correct ID';

describe('PreregisterPage', () => {
  let auth: FakeAuthService;
  let nav: ReturnType<typeof fakeNavController>;
  let page: PreregisterPage;

  beforeEach(() => {
    auth = new FakeAuthService();
    nav = fakeNavController();
    // Only the exact id grace1 is found; the page passes the code on as typed, so added spaces or
    // another case find no one.
    auth.checkReferer.mockImplementation(async (id: string) =>
      snapshotOf(id === 'grace1' ? { userId: 'grace1', name: 'Grace' } : null),
    );
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), new FakeFeedback(), nav),
    });
    // The page takes just the navigation controller as an argument; the services of its base class
    // come from the injection context.
    page = TestBed.runInInjectionContext(() => new PreregisterPage(nav as never));
  });

  async function search(code: string): Promise<void> {
    page.handleCode(code);
    page.processLogin();
    await settle();
  }

  it('starts empty with "Register" off', () => {
    expect([page.existence, page.canRegister]).toEqual(['', false]);
  });

  it('names the member found and enables "Register", then opens registration with both values', async () => {
    await search('grace1');
    expect([page.existence, page.canRegister, page.refererName]).toEqual([FOUND, true, 'Grace']);
    page.navigateToRegistration();
    expect(nav.navigateForward).toHaveBeenCalledWith('/register', {
      queryParams: { refererId: 'grace1', refererName: 'Grace' },
    });
  });

  it.each([['nobody'], [' grace1'], ['grace1 '], ['Grace1'], ['a/b']])(
    'finds no one under %j',
    async (code) => {
      await search(code);
      expect([page.existence, page.canRegister]).toEqual([NOT_FOUND, false]);
    },
  );

  it('a failed search after a found one turns "Register" off again', async () => {
    await search('grace1');
    await search('nobody');
    expect(page.canRegister).toBe(false);
  });

  it('a changed code turns "Register" off until it is searched and found', async () => {
    await search('grace1');
    page.handleCode('grace');
    expect(page.canRegister).toBe(false);
    // Typing clears the permission but not the message, so the text of the last answer stays on
    // the screen.
    expect(page.existence).toBe(FOUND);
  });

  it('an answer for a code changed meanwhile does not enable "Register"', async () => {
    page.handleCode('grace1');
    page.processLogin();
    // The code changes after the request has left but before its answer: the message still reports
    // Grace, while the permission is refused because grace12 is not the code that was looked up.
    page.handleCode('grace12');
    await settle();
    expect(page.existence).toBe(FOUND);
    expect(page.canRegister).toBe(false);
  });

  it('with nothing typed reads nothing', async () => {
    page.processLogin();
    await settle();
    expect(auth.checkReferer).not.toHaveBeenCalled();
    expect(page.existence).toBe('');
  });

  it('a failed read changes nothing on the screen and goes to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await search('grace1');
    // The rejection applies to one call only, the second search. The code has not changed since it
    // was found, so the earlier message and permission both stand.
    auth.checkReferer.mockRejectedValueOnce(new Error('unavailable'));
    page.processLogin();
    await settle();
    expect([page.existence, page.canRegister]).toEqual([FOUND, true]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('two searches for the same member leave the screen as after the first', async () => {
    await search('grace1');
    page.processLogin();
    await settle();
    expect([page.existence, page.canRegister]).toEqual([FOUND, true]);
  });
});
