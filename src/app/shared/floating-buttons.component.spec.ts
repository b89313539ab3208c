/*
 * Draws the floating cart and logout buttons through small host components that bind plain fields,
 * and runs the same cases on the separate buttons and on the combined pair. Each test sets the
 * host's fields, lets the view draw, then looks the buttons up by their CSS class. Navigation goes
 * to a stub, and logout taps are counted on the host.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonic } from '../ionic.providers';

import { SharedModule } from './shared.module';

@Component({
  selector: 'app-buttons-host',
  template: `
    <app-floating-cart-button [signedIn]="signedIn" [count]="count"></app-floating-cart-button>
    <app-floating-logout-button [signedIn]="signedIn" (logout)="taps = taps + 1">
    </app-floating-logout-button>
  `,
  standalone: false,
})
class ButtonsHost {
  signedIn = false;
  count: number | null = null;
  taps = 0;
}

/**
 * Inherits the fields of ButtonsHost and changes only the template, so one fixture type and one
 * set of expectations serve both hosts.
 */
@Component({
  selector: 'app-pair-host',
  template: `
    <app-floating-buttons [signedIn]="signedIn" [count]="count" (logout)="taps = taps + 1">
    </app-floating-buttons>
  `,
  standalone: false,
})
class PairHost extends ButtonsHost {}

/**
 * The hosts are not standalone, so a module has to declare them and import SharedModule for the
 * button elements to be known in their templates.
 */
@NgModule({ declarations: [ButtonsHost, PairHost], imports: [SharedModule] })
class HostModule {}

describe.each([
  ['each button on its own', ButtonsHost],
  ['the pair', PairHost],
])('floating buttons on plain values: %s', (_name, host) => {
  let fixture: ComponentFixture<ButtonsHost>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigateForward = vi.fn();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonic(), { provide: NavController, useValue: { navigateForward } }],
    });
    fixture = TestBed.createComponent(host);
  });

  // Fields are set before the first detectChanges of a fresh fixture, so the view needs no extra
  // marking; each test calls this once. A button that is not drawn comes back as null, which
  // leaves badge undefined.
  function show(signedIn: boolean, count: number | null) {
    fixture.componentInstance.signedIn = signedIn;
    fixture.componentInstance.count = count;
    fixture.detectChanges();
    const cart = fixture.debugElement.query(By.css('.cart-button'));
    const logout = fixture.debugElement.query(By.css('.logout-button'));
    return { cart, logout, badge: cart?.query(By.css('ion-badge'))?.nativeElement.textContent };
  }

  // The stale count shows that the cart button needs both conditions: a count of 2 with signedIn
  // false still draws nothing. A null count hides the cart button alone.
  it.each([
    ['nobody signed in', false, null, false, false],
    ['nobody signed in, a stale count', false, 2, false, false],
    ['a member with no lines', true, null, false, true],
    ['a member with two lines', true, 2, true, true],
  ])('%s', (_case, signedIn, count, cartShown, logoutShown) => {
    const { cart, logout } = show(signedIn, count);
    expect([!!cart, !!logout]).toEqual([cartShown, logoutShown]);
  });

  it('the badge holds the count, a tap on the cart opens it, a tap on logout is emitted', () => {
    const { cart, logout, badge } = show(true, 3);
    expect(badge.trim()).toBe('3');
    cart.nativeElement.click();
    expect(navigateForward).toHaveBeenCalledWith('/cart');
    // Two taps must give exactly two emissions; the earlier tap on the cart must not add to taps.
    logout.nativeElement.click();
    logout.nativeElement.click();
    expect(fixture.componentInstance.taps).toBe(2);
  });
});
