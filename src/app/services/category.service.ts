/*
 * Serves a live category list from `categories`. Filter and sort both reach into the nested
 * `value`, so a category whose `value.active` is not boolean true is absent.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { Category } from '../models/category.model';

@Injectable({ providedIn: 'root' })
export class CategoryService {
  constructor(private readonly db: CloudDatabase) {}

  /** The active categories in the order of their names. */
  getAllCategories(): Observable<Category[]> {
    return this.db
      .collection<Category>('categories', (q) =>
        q.where('value.active', '==', true).orderBy('value.name', 'asc'),
      )
      .valueChanges();
  }
}
