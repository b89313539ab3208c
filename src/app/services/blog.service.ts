/*
 * Serves a live article list from `blogs`. The limit counts in date order, newest first, so the
 * oldest articles are the ones cut.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CloudDatabase } from '../cloud/cloud';
import { BlogPost } from '../models/blog-post.model';

@Injectable({ providedIn: 'root' })
export class BlogService {
  constructor(private readonly db: CloudDatabase) {}

  /** The ten newest articles, newest first. */
  getBlogs(): Observable<BlogPost[]> {
    return this.db
      .collection<BlogPost>('blogs', (q) => q.orderBy('date', 'desc').limit(10))
      .valueChanges();
  }
}
