import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { childCollection } from './paths';

/** A member's whole cart. */
@Injectable({ providedIn: 'root' })
export class CartService {
  constructor(private readonly db: CloudDatabase) {}

  /** Every line of `customers/{id}/cart`, live; an id that is not one document id fails the list. */
  getCart(id: string): Observable<CartItem[]> {
    return defer(() =>
      this.db.collection<CartItem>(childCollection('customers', id, 'cart')).valueChanges(),
    );
  }
}
