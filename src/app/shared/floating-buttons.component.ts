import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

/** The usual pair at the content's bottom corners: the cart button and the logout button. */
@Component({
  selector: 'app-floating-buttons',
  template: `
    <app-floating-cart-button [signedIn]="signedIn" [count]="count"></app-floating-cart-button>
    <app-floating-logout-button [signedIn]="signedIn" (logout)="logout.emit()">
    </app-floating-logout-button>
  `,
  // The host goes into the content's fixed slot, so the buttons stay put on scroll;
  // it draws no box of its own, so each button keeps its corner of the content.
  styles: [':host { display: contents; }'],
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FloatingButtonsComponent {
  /** Whether a member is signed in. */
  @Input() signedIn = false;
  /** The number of the member's cart lines; null while there is none. */
  @Input() count: number | null = null;
  /** A tap on the logout button. */
  @Output() readonly logout = new EventEmitter<void>();
}
