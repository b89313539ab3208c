import { NavController } from '@ionic/angular/nav-controller';

import { Product } from '../models/product.model';
import { productQueryParams } from './route-params';

/** Opens the item screen with the whole item as its parameters, as every item card does. */
export function openProduct(navCtrl: NavController, product: Product): void {
  void navCtrl.navigateForward('/product', { queryParams: productQueryParams(product) });
}
