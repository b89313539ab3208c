import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { Banner } from '../models/banner.model';

@Injectable({ providedIn: 'root' })
export class BannerService {
  constructor(private readonly db: CloudDatabase) {}

  /** The banners of one group; `number` compares as a number, so a text "1" is not group 1. */
  getBanner(bannerNumber: number): Observable<Banner[]> {
    return this.db
      .collection<Banner>('banners', (q) => q.where('number', '==', bannerNumber))
      .valueChanges();
  }
}
