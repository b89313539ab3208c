/*
 * Checks how the payment result page turns query parameters into its success flag and its line of
 * details, without rendering. A BehaviorSubject plays the route's parameters, so a test can send
 * later values and see whether the page still listens.
 */
import { Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { fakeNavController } from '../../testing/fake-services';
import { PaymentDonePage } from './payment-done.page';

// What the screen draws is checked in the browser tests; here its states.
describe('PaymentDonePage', () => {
  let params: BehaviorSubject<Params>;
  let nav: ReturnType<typeof fakeNavController>;

  function open(query: Params): PaymentDonePage {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the page has its
    // parameters as soon as ngOnInit returns.
    params = new BehaviorSubject<Params>(query);
    nav = fakeNavController();
    const page = new PaymentDonePage({ queryParams: params } as never, nav as never);
    page.ngOnInit();
    return page;
  }

  // Success is an exact, case-sensitive match, so "Success" and "ok" both count as not succeeded.
  // Additional parameters such as color and trxref stay out of the details, and three missing
  // values still leave the two separators.
  it.each([
    [
      'a success',
      { status: 'success', reference: 'sd-1', message: 'Approved', color: 'red' },
      true,
      'success, sd-1, Approved',
    ],
    [
      'the cancelled form',
      { status: 'cancelled', reference: 'sd-9', message: 'Cancelled', trxref: 'sd-9' },
      false,
      'cancelled, sd-9, Cancelled',
    ],
    [
      'another case of success',
      { status: 'Success', reference: 'r', message: 'm' },
      false,
      'Success, r, m',
    ],
    ['another word', { status: 'ok', reference: 'r', message: 'm' }, false, 'ok, r, m'],
    ['no parameters', {}, false, ', , '],
  ])('%s', (_case, query, succeeded, details) => {
    const page = open(query);
    expect(page.succeeded).toBe(succeeded);
    expect(page.details).toBe(details);
    expect(page.ref.message).toBe((query as Params)['message']);
  });

  it('follows later arrivals of its parameters until it ends', () => {
    const page = open({ status: 'cancelled', message: 'Cancelled' });
    params.next({ status: 'success', message: 'Approved', reference: 'x' });
    expect(page.succeeded).toBe(true);
    page.ngOnDestroy();
    expect(params.observed).toBe(false);
  });

  it('"OK" opens home', () => {
    open({}).navigateToHome();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
