/*
 * Tests the address line and the followers page as plain classes, with fakes passed to the
 * constructor and the lifecycle methods called by hand. The fake auth service gives access to the
 * list of a member id, through which the tests push deliveries or an error.
 */
import { convertToParamMap } from '@angular/router';

import { Customer } from '../../models/customer.model';
import { FakeAuthService, fakeNavController } from '../../testing/fake-services';
import { followerAddress, FollowersPage } from './followers.page';

describe('FollowersPage', () => {
  // A missing part becomes empty text but keeps its separator, so a state alone reads ", , Lagos".
  it.each([
    [
      'all three parts',
      { ward: 'Yaba', lga: 'Lagos Mainland', state: 'Lagos' },
      'Yaba, Lagos Mainland, Lagos',
    ],
    ['neither ward nor LGA', { state: 'Lagos' }, ', , Lagos'],
    ['empty parts', { ward: '', lga: '', state: '' }, ', , '],
    ['nothing at all', {}, ', , '],
  ])('the address line of %s', (_case, follower, line) => {
    expect(followerAddress(follower)).toBe(line);
  });

  function open(params: Record<string, string>) {
    const auth = new FakeAuthService();
    const nav = fakeNavController();
    const route = { snapshot: { paramMap: convertToParamMap(params) } };
    const page = new FollowersPage(
      route as never,
      nav as never,
      auth as never,
      { markForCheck: vi.fn() } as never,
    );
    return { page, auth, nav };
  }

  it("follows the followers of the route's id and opens a follower's payments", () => {
    const { page, auth, nav } = open({ id: 'member1' });
    page.ngOnInit();
    expect(page.followers).toBeUndefined();
    const list = auth.followersOf('member1');
    const newcomer = { userId: 'f2', name: 'Chidi' } as Customer;
    list.next([{ userId: 'f1', name: 'Bola' } as Customer]);
    // A delivery replaces the whole list, and its order is kept as received.
    list.next([newcomer, { userId: 'f1', name: 'Bola' } as Customer]);
    expect(page.followers?.map((f) => f.userId)).toEqual(['f2', 'f1']);

    page.navigateToPaydetails(newcomer);
    // A record without a `userId` has no history to open, so only the first call navigates.
    page.navigateToPaydetails({ name: 'no id' } as Customer);
    expect(nav.navigateForward.mock.calls).toEqual([['/paydetails/f2']]);
    page.ngOnDestroy();
    // Destroying the page has to end its subscription to the list.
    expect(list.observed).toBe(false);
  });

  it('a failed query only reaches the log; the list stays as it was', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, auth } = open({});
    page.ngOnInit();
    // With no `id` in the route the page asks for the followers of the empty text, which is the
    // list failed here.
    auth.followersOf('').error(new Error('missing index'));
    expect(page.followers).toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
