/*
 * Checks the payment list page without rendering it, by building the class directly on a fake auth
 * service and a hand-made route snapshot. The tests push lists or an error through the fake's
 * stream for an id, then look at the page's payments and at whether the stream is still
 * subscribed.
 */
import { convertToParamMap } from '@angular/router';

import { Payment } from '../../models/payment.model';
import { FakeAuthService } from '../../testing/fake-services';
import { PaydetailsPage } from './paydetails.page';

describe('PaydetailsPage', () => {
  function open(params: Record<string, string>) {
    const auth = new FakeAuthService();
    const route = { snapshot: { paramMap: convertToParamMap(params) } };
    const page = new PaydetailsPage(
      route as never,
      auth as never,
      { markForCheck: vi.fn() } as never,
    );
    page.ngOnInit();
    return { page, auth };
  }

  it("follows the payments of the route's id, each delivery replacing the list", () => {
    const { page, auth } = open({ id: 'member1' });
    expect(page.payments).toBeUndefined();
    const list = auth.paymentsOf('member1');
    list.next([{ paymentId: 'a' } as Payment]);
    list.next([{ paymentId: 'b' } as Payment, { paymentId: 'a' } as Payment]);
    // The second delivery repeats payment a, yet the result is b, a and not a, b, a, because each
    // list replaces the one before.
    expect(page.payments?.map((p) => p.paymentId)).toEqual(['b', 'a']);
    expect(auth.paymentsOf('').observed).toBe(false);
    page.ngOnDestroy();
    expect(list.observed).toBe(false);
  });

  it('a failed query only reaches the log; an unknown id lists nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, auth } = open({});
    // The route has no id, so the page subscribes under its fallback id, and the error has to be
    // sent on that stream.
    auth.paymentsOf('').error(new Error('missing index'));
    expect(page.payments).toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
