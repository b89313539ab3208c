/*
 * Checks the donation page as a class, without its template: when giving is enabled, what is
 * recorded, and what the result screen receives. Each test starts from a page opened with a
 * complete payer, a signed-in member and a stored record, and reopens it when it needs other
 * conditions. Typing is simulated through the two handlers, and the payment window through
 * checkBeforePayment followed by paymentDone or paymentCancel. That order matters, because the
 * check fixes the donation that the report then records.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { CloudUser } from '../../cloud/cloud';
import { Customer } from '../../models/customer.model';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  settle,
  snapshotOf,
} from '../../testing/fake-services';
import { PaymentPage } from './payment.page';

/** The parameters as the profile screen sends them; the referrer here is not the stored one. */
const PAYER = {
  userId: MEMBER.uid,
  refererName: 'Fake',
  refererId: 'fake1',
  phone: '0801',
  name: 'Ada',
  email: 'ada@example.com',
};

/** The member's stored record: the referrer a donation records. */
const RECORD: Partial<Customer> = { userId: MEMBER.uid, refererId: 'grace1', refererName: 'Grace' };

/**
 * The gateway's report of an approved payment; reference and trxref carry the same value, as the
 * recording test expects for both arguments.
 */
const RESPONSE = {
  reference: 'tav-42',
  trans: '1234567890',
  status: 'success',
  message: 'Approved',
  transaction: '1234567890',
  trxref: 'tav-42',
};

describe('PaymentPage', () => {
  let auth: FakeAuthService;
  let params: BehaviorSubject<Params>;
  let nav: ReturnType<typeof fakeNavController>;
  let donationPayment: ReturnType<typeof vi.fn>;
  let savePayment: ReturnType<typeof vi.fn>;
  let getUser: ReturnType<typeof vi.fn>;
  let page: PaymentPage;

  // Opens a page on the given parameters and sign-in state; a null user stands for nobody signed
  // in. It also replaces the shared params subject, so a later params.next reaches the page opened
  // last.
  async function open(query: Params, user: CloudUser | null = MEMBER): Promise<PaymentPage> {
    params = new BehaviorSubject<Params>(query);
    // The base class's services come from the injection context, while the page's own five are
    // passed by hand as small fakes.
    const opened = TestBed.runInInjectionContext(
      () =>
        new PaymentPage(
          { queryParams: params } as never,
          nav as never,
          { donationPayment } as never,
          { getUser } as never,
          { savePayment } as never,
        ),
    );
    opened.ngOnInit();
    // The sign-in report makes the page read the member's record asynchronously, and giving stays
    // off until that read has finished, hence the waiting below.
    auth.reports.next(user);
    await settle();
    await settle();
    return opened;
  }

  /** Fills in a valid form, passes the check before the window, and reports the payment. */
  function give(amount = '500.5', description = 'School books', response = RESPONSE): void {
    page.handleAmount(amount);
    page.handleDescription(description);
    // This call is more than an assertion: it stores the approved donation, without which
    // paymentDone would record nothing.
    expect(page.checkBeforePayment()).toBe(true);
    page.paymentDone(response);
  }

  beforeEach(async () => {
    auth = new FakeAuthService();
    nav = fakeNavController();
    // Returns a recognisable object, so a test can tell that the very payment built here is the
    // one handed to savePayment.
    donationPayment = vi.fn((...args: unknown[]) => ({ paymentId: 'p1', args }));
    // The promise stays pending for good, so a page that waited for the save would not reach the
    // result screen and the tests would notice.
    savePayment = vi.fn(() => new Promise(() => undefined));
    getUser = vi.fn(async () => snapshotOf(RECORD));
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), new FakeFeedback(), nav),
    });
    page = await open(PAYER);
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

  // The limit lies just above 499: 499 is refused, while 499.5 and 500 pass. A description only
  // has to be non-empty, so spaces are enough, and clearing either field turns the flag off again.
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
    // Descriptions go in before amounts, so the last handler called is often the amount's; the
    // result depends on both values because each handler validates the whole form.
    for (const description of descriptions) {
      page.handleDescription(description);
    }
    for (const amount of amounts) {
      page.handleAmount(amount);
    }
    expect(page.validated).toBe(enabled);
    expect(page.canGive).toBe(enabled);
  });

  // One Naira is 100 kobo, so 1250.25 becomes 125025. A cleared field gives 0, and the typed text
  // is kept unchanged beside the converted number.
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
  ])('%s: "Give" stays off on a valid form', async (_case, query) => {
    page = await open(query);
    page.handleAmount('1000');
    page.handleDescription('Books');
    // The first flag covers the form alone and stays true; the second also needs a usable payer,
    // which is what fails here.
    expect([page.validated, page.canGive]).toEqual([true, false]);
  });

  it('keeps only text values of the parameters as the payer', async () => {
    // A query parameter given twice arrives as an array, and payerFrom drops whatever is not a
    // single string.
    page = await open({ ...PAYER, email: ['a@example.com', 'b@example.com'] });
    expect(page.payerInfo.email).toBeUndefined();
    expect(page.payerInfo.userId).toBe('member1');
  });

  it('draws a new reference at each arrival of the parameters, keeping the typed values', async () => {
    // Opening draws twice, once in ngOnInit and once when the parameters arrive, so 0.1 is
    // overwritten and the page shows the reference made from 0.2. The values must be queued before
    // open runs.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    page = await open(PAYER);
    expect(page.reference).toBe('tav-20000000000000');
    page.handleAmount('600');
    page.handleDescription('Books');
    random.mockReturnValueOnce(0.3);
    // A new arrival replaces the payer and draws the third value, but leaves the form fields and
    // their validation alone.
    params.next({ ...PAYER, name: 'Ada O.' });
    expect(page.reference).toBe('tav-30000000000000');
    expect(page.payerInfo.name).toBe('Ada O.');
    expect([page.amount, page.description, page.validated]).toEqual(['600', 'Books', true]);
    random.mockRestore();
  });

  it('records the donation for the member, with the referrer of the stored record, kept before the result opens', () => {
    give();
    // The typed 500.5 is recorded as 50050 kobo, and the referrer is grace1 from the stored
    // record, not the fake1 of the parameters.
    expect(donationPayment).toHaveBeenCalledExactlyOnceWith(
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
    expect(savePayment).toHaveBeenCalledExactlyOnceWith(donationPayment.mock.results[0].value);
    // The call order counter is shared by all mocks, so a smaller number proves that saving was
    // started before the navigation.
    expect(savePayment.mock.invocationCallOrder[0]).toBeLessThan(
      nav.navigateForward.mock.invocationCallOrder[0],
    );
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/payment-done', {
      queryParams: { ...RESPONSE, color: 'red' },
    });
  });

  it('records whatever status the gateway reports, and keeps its reference afterwards', () => {
    const reference = page.reference;
    give('700', 'x', { ...RESPONSE, status: 'failed', message: 'Declined' });
    // Index 10 is the eleventh argument, the status; a failed one is passed on as it came.
    expect(donationPayment.mock.calls[0][10]).toBe('failed');
    expect(page.reference).toBe(reference);
    expect([page.amount, page.description]).toEqual(['700', 'x']);
  });

  // Each row breaks one condition on the payer and names the text key that explains it, while the
  // form itself remains valid.
  it.each<[string, Params, CloudUser | null, string]>([
    ['nobody signed in', PAYER, null, 'PAYMENT.signin'],
    ['no member id', { ...PAYER, userId: undefined }, MEMBER, 'PAYMENT.nopayer'],
    ['an id that is a path', { ...PAYER, userId: 'a/b/c' }, MEMBER, 'PAYMENT.badpayer'],
    ['another member', { ...PAYER, userId: 'DemoSeller1' }, MEMBER, 'PAYMENT.otherpayer'],
  ])(
    '%s: "Give" stays off, the form says why, and nothing is recorded',
    async (_case, query, user, why) => {
      page = await open(query, user);
      page.handleAmount('1000');
      page.handleDescription('Books');
      expect([page.validated, page.canGive, page.payerProblem]).toEqual([true, false, why]);
      expect(page.checkBeforePayment()).toBe(false);
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Even if a report arrives after a refused check, there is no approved donation to record;
      // the page writes a log line instead, which is why the console is silenced.
      page.paymentDone(RESPONSE);
      logged.mockRestore();
      expect(savePayment).not.toHaveBeenCalled();
    },
  );

  it('a member without a stored record cannot give, and the form says so', async () => {
    // Must be set before the page is reopened, because the record is read when the sign-in is
    // reported. Without data the member becomes null, which means read but absent, unlike
    // undefined, which means not read yet.
    getUser.mockResolvedValue(snapshotOf(null));
    page = await open(PAYER);
    page.handleAmount('1000');
    page.handleDescription('Books');
    expect([page.canGive, page.payerProblem]).toEqual([false, 'PAYMENT.norecord']);
  });

  it('a report without the check before the window records nothing', () => {
    page.handleAmount('700');
    page.handleDescription('x');
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.paymentDone(RESPONSE);
    logged.mockRestore();
    expect(savePayment).not.toHaveBeenCalled();
    // The result screen still opens, since paymentDone shows the gateway's outcome whether or not
    // a donation was recorded.
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('a closed payment window changes nothing: no record, no result, the same reference', () => {
    const reference = page.reference;
    page.handleAmount('700');
    page.handleDescription('x');
    page.checkBeforePayment();
    page.paymentCancel();
    // Cancelling has dropped the approval, so this late report records nothing. The single
    // navigation counted below comes from this call, not from paymentCancel.
    page.paymentDone(RESPONSE);
    expect(savePayment).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect([page.reference, page.validated]).toEqual([reference, true]);
  });
});
