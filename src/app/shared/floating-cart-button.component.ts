import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Bottom-end button with the number of the member's cart lines; opens the cart. */
@Component({
  selector: 'app-floating-cart-button',
  template: `
    @if (signedIn && count !== null) {
      <ion-fab vertical="bottom" horizontal="end">
        <ion-fab-button class="cart-button" (click)="openCart()" aria-label="cart">
          <ion-icon name="cart"></ion-icon>
          <ion-badge color="danger">{{ count }}</ion-badge>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  styles: [
    `
      ion-badge {
        position: absolute;
        top: 4px;
        right: 4px;
      }
    `,
  ],
  // The host goes into the content's fixed slot, so the button stays put on scroll.
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FloatingCartButtonComponent {
  /** Whether a member is signed in. */
  @Input() signedIn = false;
  /** The number of the member's cart lines; null while there is none. */
  @Input() count: number | null = null;

  constructor(private readonly navCtrl: NavController) {}

  openCart(): void {
    void this.navCtrl.navigateForward('/cart');
  }
}
