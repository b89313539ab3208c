/*
 * Renders the local payment window with a request and watches the calls to a fake modal
 * controller. The window reports through dismiss(), with the outcome as first argument and the
 * role as second. A valid request can be paid or closed; an unusable one has to show its errors
 * and report nothing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { GatewayOutcome } from './gateway-outcome';
import { PaymentRequest } from './payment-request';
import { PaymentWidgetModule } from './payment-widget.module';
import { PaymentWindowComponent } from './payment-window.component';

const valid: PaymentRequest = {
  key: 'pk_test_x',
  email: 'ada@example.com',
  amount: 50000,
  reference: 'sd-123',
};

describe('PaymentWindowComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Each window gets a new dismiss mock, so call counts start at zero. The request is set before
  // the first detectChanges, so the first render already has it.
  function open(request: PaymentRequest): ComponentFixture<PaymentWindowComponent> {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [PaymentWidgetModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(PaymentWindowComponent);
    fixture.componentRef.setInput('request', request);
    fixture.detectChanges();
    return fixture;
  }

  // Trimmed texts of all matches in document order. An empty array means that no such element is
  // rendered, which is how the absence of errors is checked.
  const text = (fixture: ComponentFixture<PaymentWindowComponent>, selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map(
      (el) => el.textContent?.trim(),
    );

  it('shows the amount in Naira, the e-mail and the reference', () => {
    const fixture = open(valid);
    expect(text(fixture, '.payment-window-amount')).toEqual(['₦500']);
    expect(text(fixture, '.payment-window-email')).toEqual(['ada@example.com']);
    expect(text(fixture, '.payment-window-reference')).toEqual(['sd-123']);
    expect(text(fixture, '.payment-window-pay')).toEqual(['Pay ₦500']);
    expect(text(fixture, '.payment-window-error')).toEqual([]);
  });

  it('reports an approved payment carrying the reference', async () => {
    const window = open({ ...valid, amount: 49950 }).componentInstance;
    // 49950 kobo divided by 100 is 499.5; the text is not padded to two decimals.
    expect(window.naira).toBe('499.5');
    await window.pay();

    expect(dismiss).toHaveBeenCalledTimes(1);
    const [outcome, role] = dismiss.mock.calls[0] as [GatewayOutcome, string];
    expect(role).toBe('success');
    // Narrows the union for TypeScript, which an expect on kind would not do; response exists only
    // on a success.
    if (outcome.kind !== 'success') {
      throw new Error('expected a success report');
    }
    expect(outcome.response).toMatchObject({
      reference: 'sd-123',
      trxref: 'sd-123',
      status: 'success',
      message: 'Approved',
    });
    // The request carries no transaction number, so only its form is fixed: digits, with the same
    // value in both fields.
    expect(outcome.response.trans).toMatch(/^[0-9]+$/);
    expect(outcome.response.transaction).toBe(outcome.response.trans);
  });

  it('closes without a report', async () => {
    await open(valid).componentInstance.close();
    expect(dismiss).toHaveBeenCalledWith({ kind: 'closed' }, 'cancel');
  });

  // Each row overrides fields of the valid request and lists the errors in display order, the
  // amount before the e-mail. NaN and the empty e-mail are what the payment button sends for
  // missing inputs; the casts admit values that the types forbid.
  it.each([
    ['a zero amount', { amount: 0 }, ['Invalid amount']],
    ['a negative amount', { amount: -1 }, ['Invalid amount']],
    ['NaN', { amount: Number.NaN }, ['Invalid amount']],
    ['Infinity', { amount: Number.POSITIVE_INFINITY }, ['Invalid amount']],
    ['a text amount', { amount: 'abc' as unknown as number }, ['Invalid amount']],
    ['a missing e-mail', { email: undefined as unknown as string }, ['A valid email is required']],
    ['an empty e-mail', { email: '' }, ['A valid email is required']],
    ['an e-mail of spaces', { email: '   ' }, ['A valid email is required']],
    ['both', { amount: 0, email: '' }, ['Invalid amount', 'A valid email is required']],
  ])('refuses %s: error shown, pay disabled, nothing reported', async (_case, change, errors) => {
    const fixture = open({ ...valid, ...change });
    expect(text(fixture, '.payment-window-error')).toEqual(errors);
    const payButton = fixture.nativeElement.querySelector('.payment-window-pay') as HTMLElement & {
      disabled: boolean;
    };
    expect(payButton.disabled).toBe(true);

    // Called directly, past the disabled button, to show that the method itself refuses as well.
    await fixture.componentInstance.pay();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
