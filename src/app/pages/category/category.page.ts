/*
 * Shows the products of the one category that the query parameters name. Everything starts in
 * `ngOnInit`, which copies the parameters out of the route's snapshot, subscribes to the product
 * list if there is an id, and then lets the base class begin its own work. Each delivery replaces
 * `products` as a whole.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Product } from '../../models/product.model';
import { CategoryQueryParams } from '../../models/route-params.model';
import { ProductService } from '../../services/product.service';
import { FurnishedPage } from '../../shared/furnished-page';
import { openProduct } from '../../shared/open-product';

@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrls: ['./category.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CategoryPage extends FurnishedPage implements OnInit {
  /** Every item of the category, listed or not. */
  products?: Product[];
  categoryId?: string;
  categoryName?: string;
  categoryHindiName?: string;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly productService: ProductService,
  ) {
    super({ language: true, member: true });
  }

  /** The category as opened (later changes are not followed), its list at once, then the listener. */
  override ngOnInit(): void {
    // The cast checks nothing at run time; `Partial` keeps each field possibly undefined.
    const opened = this.route.snapshot.queryParams as Partial<CategoryQueryParams>;
    this.categoryId = opened.id;
    this.categoryName = opened.name;
    this.categoryHindiName = opened.hindiname;
    // Without a category there is nothing to ask for.
    if (this.categoryId) {
      this.followForLife(
        this.productService.getAllProductsInCategory(this.categoryId).subscribe({
          // Under OnPush, assigning the field does not by itself get the view redrawn, so
          // `changed` has to follow the assignment.
          next: (products) => {
            this.products = products;
            this.changed();
          },
          // An error ends the stream: `products` keeps its last value and nothing more is
          // delivered.
          error: (error: unknown) => console.error(error),
        }),
      );
    }
    super.ngOnInit();
  }

  navigateToProductDetails(product: Product): void {
    openProduct(this.navCtrl, product);
  }
}
