/*
 * Drives the payment button through a host component, the way a screen uses it: inputs go in
 * through the template, a click starts the payment, and the host's fields collect both outputs.
 * The fake gateway records each request and leaves its promise open until end() is called, so a
 * test can act while the window counts as open. A check held back in the same way shows what
 * happens between the tap and the window.
 */
import { ChangeDetectorRef, Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { settle } from '../testing/fake-services';
import { GatewayOutcome } from './gateway-outcome';
import { GatewayResponse } from './gateway-response';
import { PaymentGateway } from './payment-gateway';
import { PaymentCheck, PaymentRequest } from './payment-request';
import { PAYMENT_PUBLIC_KEY } from './payment-public-key';
import { PaymentWidgetModule } from './payment-widget.module';

const response: GatewayResponse = {
  reference: 'sd-42',
  trans: '111',
  status: 'success',
  message: 'Approved',
  transaction: '111',
  trxref: 'sd-42',
};

@Component({
  template: `
    <app-payment-button
      [email]="email"
      [amount]="amount"
      [reference]="reference"
      styleClass="btn btn-primary"
      [disabled]="!validated"
      [beforeOpen]="check"
      (paymentDone)="done.push($event)"
      (paymentCancel)="cancelled = cancelled + 1"
      >Join</app-payment-button
    >
  `,
  standalone: false,
})
class HostComponent {
  email: string | undefined = 'ada@example.com';
  /**
   * In kobo, so 49950 stands for ₦499.50.
   */
  amount: number | undefined = 49950;
  reference = 'sd-42';
  validated = true;
  done: GatewayResponse[] = [];
  cancelled = 0;
  check: PaymentCheck | undefined;
}

/**
 * HostComponent is not standalone, so a module has to declare it and bring in the widget its
 * template uses.
 */
@NgModule({ declarations: [HostComponent], imports: [PaymentWidgetModule] })
class HostModule {}

class FakeGateway extends PaymentGateway {
  requests: PaymentRequest[] = [];
  /**
   * Resolves the promise of the latest pay() call. Before any call it does nothing, and a second
   * call replaces it, after which the earlier promise can no longer be ended.
   */
  private finish: (outcome: GatewayOutcome) => void = () => undefined;

  pay(request: PaymentRequest): Promise<GatewayOutcome> {
    this.requests.push(request);
    return new Promise((resolve) => (this.finish = resolve));
  }

  end(outcome: GatewayOutcome): void {
    this.finish(outcome);
  }
}

describe('PaymentButtonComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let gateway: FakeGateway;

  beforeEach(() => {
    gateway = new FakeGateway();
    // The widget module is imported without forRoot, so the gateway and the key it would register
    // must be provided here. Using a ready instance lets the tests read the same object the button
    // injects.
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: PaymentGateway, useValue: gateway },
        { provide: PAYMENT_PUBLIC_KEY, useValue: 'pk_test_key' },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Without zone.js a host field set from the test marks nothing: the view is marked first.
  const changed = () => {
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  };

  const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement;
  const tap = async () => {
    button().click();
    await fixture.whenStable();
  };

  it('renders a block button with the classes and the projected label', () => {
    expect(button().getAttribute('expand')).toBe('block');
    expect(button().classList).toContain('btn');
    expect(button().classList).toContain('btn-primary');
    expect(button().textContent?.trim()).toBe('Join');
  });

  it('hands the key and the inputs to the gateway, and the report to paymentDone', async () => {
    await tap();
    expect(gateway.requests).toEqual([
      { key: 'pk_test_key', email: 'ada@example.com', amount: 49950, reference: 'sd-42' },
    ]);
    gateway.end({ kind: 'success', response });
    await fixture.whenStable();
    expect(host.done).toEqual([response]);
    expect(host.cancelled).toBe(0);
  });

  it('reports a closed window through paymentCancel', async () => {
    await tap();
    gateway.end({ kind: 'closed' });
    await fixture.whenStable();
    expect(host.cancelled).toBe(1);
    expect(host.done).toEqual([]);
  });

  it('opens nothing while disabled', async () => {
    host.validated = false;
    changed();
    await tap();
    expect(gateway.requests).toEqual([]);
  });

  it('opens one window at a time, and another after the first ended', async () => {
    await tap();
    // The first request is still open, so busy is true and this click returns before it reaches
    // the gateway.
    await tap();
    expect(gateway.requests).toHaveLength(1);
    // Once the outcome is in, the finally block in pay() clears busy and the next tap counts
    // again.
    gateway.end({ kind: 'closed' });
    await fixture.whenStable();
    await tap();
    expect(gateway.requests).toHaveLength(2);
  });

  describe('the check before the window', () => {
    // Each row holds the case name, the check and the number of windows expected. A check may
    // answer with a plain boolean or a promise, since the button awaits either; one that throws
    // counts as a refusal.
    it.each([
      ['passes', async () => true, 1],
      ['refuses', async () => false, 0],
      ['refuses at once', () => false, 0],
      [
        'fails',
        async () => {
          throw new Error('lookup broke');
        },
        0,
      ],
    ])('opens the window only when the check %s', async (_case, check, windows) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen: unknown[] = [];
      // Keeps what the check was given: payer, amount and reference, but not the key, which pay()
      // adds only for the gateway.
      host.check = (payment) => {
        seen.push(payment);
        return check();
      };
      changed();
      await tap();
      expect(seen).toEqual([{ email: 'ada@example.com', amount: 49950, reference: 'sd-42' }]);
      expect(gateway.requests).toHaveLength(windows);
      // A refusal emits neither output: no window opened, so there is nothing to report as done or
      // cancelled.
      expect(host.done).toEqual([]);
      expect(host.cancelled).toBe(0);
      error.mockRestore();
    });

    it('runs at every tap, ignores taps while it runs, and the window takes what it saw', async () => {
      // Filled in when the check is called, so the test holds the answer back until it has tapped
      // again and changed the e-mail.
      let answer: (ok: boolean) => void = () => undefined;
      const check = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
      host.check = check;
      changed();
      await tap();
      await tap();
      // busy is set before the check starts, not when the window opens, so the second tap starts
      // no second check.
      expect(check).toHaveBeenCalledTimes(1);
      // pay() copied the inputs at the tap, so this later address must not reach the gateway.
      // Reading the inputs again after the check would let through a payment nobody checked.
      host.email = 'changed@example.com';
      changed();
      answer(true);
      // The answer reaches the gateway some promise steps later, which zoneless whenStable
      // does not wait for: a macrotask does.
      await settle();
      expect(gateway.requests.map((r) => r.email)).toEqual(['ada@example.com']);
      gateway.end({ kind: 'closed' });
      await fixture.whenStable();
      await tap();
      // An earlier pass is not remembered: the new tap asks again.
      expect(check).toHaveBeenCalledTimes(2);
    });
  });

  it('passes missing inputs on as empty texts and NaN, for the gateway to refuse', async () => {
    host.email = undefined;
    host.amount = undefined;
    changed();
    await tap();
    // A missing amount becomes NaN rather than 0. The matcher treats NaN as equal to NaN, which
    // === would not.
    expect(gateway.requests[0]).toMatchObject({ email: '', amount: Number.NaN });
  });
});
