import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { Slide } from '../models/slide.model';
import { wholeSecondsNow } from './clock';

@Injectable({ providedIn: 'root' })
export class SlidesService {
  constructor(private readonly db: CloudDatabase) {}

  /**
   * Slides not expired at the time of the call. The bound is fixed in the query:
   * an open list keeps it until the operation is called again.
   */
  getAllActiveSlides(): Observable<Slide[]> {
    const bound = wholeSecondsNow();
    return this.db
      .collection<Slide>('slides', (q) => q.where('exp_date', '>', bound))
      .valueChanges();
  }
}
