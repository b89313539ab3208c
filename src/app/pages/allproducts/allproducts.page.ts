/*
 * Shows the active products as a list for a signed-in member. pullMemberContent subscribes through
 * followMember, replaces the held list with each emission and then signals the change, while a
 * failed read is logged and leaves the last list in place. Opening a product goes through the
 * shared openProduct helper.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Product } from '../../models/product.model';
import { ProductService } from '../../services/product.service';
import { FurnishedPage } from '../../shared/furnished-page';
import { openProduct } from '../../shared/open-product';

@Component({
  selector: 'app-allproducts',
  templateUrl: './allproducts.page.html',
  styleUrls: ['./allproducts.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AllproductsPage extends FurnishedPage {
  /** Every listed item, for a signed-in member; a sign-out leaves the cards shown. */
  products?: Product[];

  constructor(
    private readonly navCtrl: NavController,
    private readonly productService: ProductService,
  ) {
    super({ language: true, member: true });
  }

  navigateToProductDetails(product: Product): void {
    openProduct(this.navCtrl, product);
  }

  protected override pullMemberContent(): void {
    this.followMember(
      this.productService.getAllActiveProducts().subscribe({
        next: (products) => {
          this.products = products;
          // Under OnPush, assigning the field from a subscription does not redraw the cards, so
          // this call must follow the assignment.
          this.changed();
        },
        error: (error: unknown) => console.error(error),
      }),
    );
  }
}
