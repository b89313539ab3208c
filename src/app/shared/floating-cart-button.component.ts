import { Component, Input } from '@angular/core';
import { NavController } from '@ionic/angular';

import { FurnishedPage } from './furnished-page';

/** Bottom-end button with the number of the member's cart lines; opens the cart. */
@Component({
  selector: 'app-floating-cart-button',
  template: `
    @if (page.currentUser && page.cartsLength !== null) {
      <ion-fab vertical="bottom" horizontal="end">
        <ion-fab-button class="cart-button" (click)="openCart()" aria-label="cart">
          <ion-icon name="cart"></ion-icon>
          <ion-badge color="danger">{{ page.cartsLength }}</ion-badge>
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
  standalone: false,
})
export class FloatingCartButtonComponent {
  /** The screen whose member and cart lines the button shows. */
  @Input({ required: true }) page!: FurnishedPage;

  constructor(private readonly navCtrl: NavController) {}

  openCart(): void {
    void this.navCtrl.navigateForward('/cart');
  }
}
