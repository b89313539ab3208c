import { Component, Input } from '@angular/core';
import { NavController } from '@ionic/angular';

/** Bottom-end button with the number of cart lines; opens the cart. */
@Component({
  selector: 'app-floating-cart-button',
  template: `
    @if (signedIn && count !== null) {
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button (click)="openCart()" aria-label="cart">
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
  standalone: false,
})
export class FloatingCartButtonComponent {
  @Input() signedIn = false;
  @Input() count: number | null = null;

  constructor(private readonly navCtrl: NavController) {}

  openCart(): void {
    void this.navCtrl.navigateForward('/cart');
  }
}
