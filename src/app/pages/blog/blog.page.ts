import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { BlogQueryParams } from '../../models/route-params.model';
import { FurnishedPage } from '../../shared/furnished-page';
import { fullDate } from '../../shared/formats';

@Component({
  selector: 'app-blog',
  templateUrl: './blog.page.html',
  styleUrls: ['./blog.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BlogPage extends FurnishedPage implements OnInit {
  /** The headings, read once at opening. */
  title?: string;
  hindiTitle?: string;
  /** The parameter set as it stands; every value is text. */
  blog?: Partial<BlogQueryParams>;

  constructor(private readonly route: ActivatedRoute) {
    super({ language: true, member: true });
  }

  override ngOnInit(): void {
    const opened = this.route.snapshot.queryParams as Partial<BlogQueryParams>;
    this.title = opened.title;
    this.hindiTitle = opened.hindititle;
    this.followForLife(
      this.route.queryParams.subscribe((params) => {
        this.blog = params as Partial<BlogQueryParams>;
      }),
    );
    super.ngOnInit();
  }

  /** The article's date in the full form; nothing for an empty or unreadable value. */
  get date(): string {
    return fullDate(this.blog?.date);
  }
}
