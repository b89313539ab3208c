import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

import { Product } from '../models/product.model';

/**
 * The item lists' common layout: a heading divider, then cards two to a row
 * with the picture, a subtitle, the price with its unit on a line under it,
 * an empty body and a button. The picture and the button report the tap.
 */
@Component({
  selector: 'app-product-grid',
  template: `
    <ion-item-divider class="list-heading">{{ heading }}</ion-item-divider>
    <ion-grid>
      <ion-row>
        @for (product of products ?? []; track $index) {
          <ion-col size="6">
            <ion-card class="product-card">
              <img [src]="product.image" alt="" (click)="open.emit(product)" />
              <ion-card-header>
                <ion-card-subtitle class="item-name">{{
                  hindi ? product.hindiname : product.name
                }}</ion-card-subtitle>
                <ion-card-title class="product-price"
                  >₦ {{ product.price }}<br />
                  @if (smallUnit) {
                    <small class="product-unit">/{{ product.unit }}</small>
                  } @else {
                    <span class="product-unit">/{{ product.unit }}</span>
                  }
                </ion-card-title>
              </ion-card-header>
              <ion-card-content></ion-card-content>
              <ion-row class="ion-justify-content-end">
                <ion-button (click)="open.emit(product)">{{ buttonText }}</ion-button>
              </ion-row>
            </ion-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .product-card {
        margin: 4px;
      }
      .product-card img {
        display: block;
        width: 100%;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ProductGridComponent {
  @Input() products?: readonly Product[];
  @Input() heading = '';
  @Input() buttonText = '';
  /** Subtitles from `hindiname` instead of `name`. */
  @Input() hindi = false;
  /** The unit line in small type. */
  @Input() smallUnit = true;
  /** A tap on a card's picture or button. */
  @Output() readonly open = new EventEmitter<Product>();
}
