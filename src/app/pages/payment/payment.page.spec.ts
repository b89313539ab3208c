import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  fakeNavController,
  furnitureProviders,
} from '../../testing/fake-services';
import { PaymentPage } from './payment.page';

const PAYER = {
  userId: 'member1',
  refererName: 'Grace',
  refererId: 'grace1',
  phone: '0801',
  name: 'Ada',
  email: 'ada@example.com',
};

const RESPONSE = {
  reference: 'tav-42',
  trans: '1234567890',
  status: 'success',
  message: 'Approved',
  transaction: '1234567890',
  trxref: 'tav-42',
};

describe('PaymentPage', () => {
  let params: BehaviorSubject<Params>;
  let nav: ReturnType<typeof fakeNavController>;
  let putInDatabase: ReturnType<typeof vi.fn>;
  let page: PaymentPage;

  function open(query: Params): PaymentPage {
    params = new BehaviorSubject<Params>(query);
    const opened = TestBed.runInInjectionContext(
      () =>
        new PaymentPage(
          { queryParams: params } as never,
          nav as never,
          {
            putInDatabase,
          } as never,
        ),
    );
    opened.ngOnInit();
    return opened;
  }

  beforeEach(() => {
    nav = fakeNavController();
    putInDatabase = vi.fn();
    TestBed.configureTestingModule({
      providers: furnitureProviders(
        new FakeAuthService(),
        new FakeCartService(),
        new FakeFeedback(),
        nav,
      ),
    });
    page = open(PAYER);
  });

  it('opens with the payer of the parameters, "Give" off and a "tav-" reference', () => {
    expect(page.payerInfo).toEqual(PAYER);
    expect([page.validated, page.canGive, page.amount, page.description]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    expect(page.reference).toMatch(/^tav-\d{1,15}$/);
  });

  it.each([
    ['499 with a description', ['499'], ['Books'], false],
    ['499.5 with a description', ['499.5'], ['Books'], true],
    ['500 with a description', ['500'], ['Books'], true],
    ['500 with no description yet', ['500'], [], false],
    ['500 and the description typed, then cleared', ['500'], ['Books', ''], false],
    ['500 and a description of spaces', ['500'], ['   '], true],
    ['a description, then a valid amount', ['', '750'], ['Books'], true],
    ['a valid amount, then the field cleared', ['750', ''], ['Books'], false],
    ['an amount that is no number', ['abc'], ['Books'], false],
  ])('%s: "Give" enabled %s', (_case, amounts, descriptions, enabled) => {
    for (const description of descriptions) {
      page.handleDescription(description);
    }
    for (const amount of amounts) {
      page.handleAmount(amount);
    }
    expect(page.validated).toBe(enabled);
    expect(page.canGive).toBe(enabled);
  });

  it.each([
    ['500', 50000],
    ['499.5', 49950],
    ['500.5', 50050],
    ['1250.25', 125025],
    ['512.05', 51205],
    ['', 0],
  ])('an amount of %j is %j kobo', (amount, kobo) => {
    page.handleAmount(amount);
    expect(page.amountToPay).toBe(kobo);
    expect(page.amount).toBe(amount);
  });

  it.each([
    ['no payer at all', {}],
    ['a payer without an e-mail', { ...PAYER, email: '' }],
    ['a payer without an id', { userId: undefined, email: PAYER.email }],
  ])('%s: "Give" stays off on a valid form', (_case, query) => {
    page = open(query);
    page.handleAmount('1000');
    page.handleDescription('Books');
    expect([page.validated, page.canGive]).toEqual([true, false]);
  });

  it('keeps only text values of the parameters as the payer', () => {
    page = open({ ...PAYER, email: ['a@example.com', 'b@example.com'] });
    expect(page.payerInfo.email).toBeUndefined();
    expect(page.payerInfo.userId).toBe('member1');
  });

  it('draws a new reference at each arrival of the parameters, keeping the typed values', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    page = open(PAYER);
    expect(page.reference).toBe('tav-20000000000000');
    page.handleAmount('600');
    page.handleDescription('Books');
    random.mockReturnValueOnce(0.3);
    params.next({ ...PAYER, name: 'Ada O.' });
    expect(page.reference).toBe('tav-30000000000000');
    expect(page.payerInfo.name).toBe('Ada O.');
    expect([page.amount, page.description, page.validated]).toEqual(['600', 'Books', true]);
    random.mockRestore();
  });

  it('records the donation with the arguments in order and opens the result', () => {
    page.handleAmount('500.5');
    page.handleDescription('School books');
    page.paymentDone(RESPONSE);
    expect(putInDatabase).toHaveBeenCalledExactlyOnceWith(
      'member1',
      'grace1',
      'Grace',
      50050,
      'School books',
      'Ada',
      'ada@example.com',
      '0801',
      'tav-42',
      'tav-42',
      'success',
    );
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/payment-done', {
      queryParams: { ...RESPONSE, color: 'red' },
    });
  });

  it('records whatever status the gateway reports, and keeps its reference afterwards', () => {
    const reference = page.reference;
    page.handleAmount('700');
    page.handleDescription('x');
    page.paymentDone({ ...RESPONSE, status: 'failed', message: 'Declined' });
    expect(putInDatabase.mock.calls[0][10]).toBe('failed');
    expect(page.reference).toBe(reference);
    expect([page.amount, page.description]).toEqual(['700', 'x']);
  });

  it('a closed payment window changes nothing: no record, no result, the same reference', () => {
    const reference = page.reference;
    page.handleAmount('700');
    page.handleDescription('x');
    page.paymentCancel();
    expect(putInDatabase).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect([page.reference, page.validated]).toEqual([reference, true]);
  });
});
