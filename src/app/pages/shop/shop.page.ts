import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Product } from '../../models/product.model';
import { ProductService } from '../../services/product.service';
import { FurnishedPage } from '../../shared/furnished-page';
import { ListWindow } from '../../shared/list-window';
import { openProduct } from '../../shared/open-product';

@Component({
  selector: 'app-shop',
  templateUrl: './shop.page.html',
  styleUrls: ['./shop.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShopPage extends FurnishedPage implements OnInit {
  /** The merchant's listed items, newest first. */
  products?: Product[];
  /** The items of the English list drawn so far. */
  readonly shopList = new ListWindow<Product>();
  merchantId = '';
  /** From the newest item; empty texts for a shop with none. */
  merchantName?: string;
  merchantLogo?: string;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly productService: ProductService,
  ) {
    super({ language: true, member: true });
  }

  /** The merchant's list at once, without waiting for the sign-in state, then the listener. */
  override ngOnInit(): void {
    this.merchantId = this.route.snapshot.paramMap.get('merchantId') ?? '';
    this.followForLife(
      this.productService.getAllMerchantProducts(this.merchantId).subscribe({
        next: (products) => {
          this.products = products;
          this.shopList.set(products);
          const [newest] = products;
          this.merchantName = newest ? newest.merchantBusinessName : '';
          this.merchantLogo = newest ? newest.merchantBusinessLogo : '';
          this.changed();
        },
        error: (error: unknown) => console.error(error),
      }),
    );
    super.ngOnInit();
  }

  navigateToProductDetails(product: Product): void {
    openProduct(this.navCtrl, product);
  }
}
