/*
 * Checks how BlogPage reads its query parameters. The open helper builds the page on a hand-made
 * route whose snapshot and stream start from the same set, so a later emission on params shows
 * which fields follow the stream and which stay as first read.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  fakeNavController,
  furnitureProviders,
} from '../../testing/fake-services';
import { BlogPage } from './blog.page';

describe('BlogPage', () => {
  let params: BehaviorSubject<Params>;

  function open(query: Params): BlogPage {
    params = new BehaviorSubject<Params>(query);
    // The page is built by hand inside an injection context, so inject calls made during
    // construction resolve from the providers set up in beforeEach.
    const page = TestBed.runInInjectionContext(
      () => new BlogPage({ queryParams: params, snapshot: { queryParams: query } } as never),
    );
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: furnitureProviders(
        new FakeAuthService(),
        new FakeCartService(),
        new FakeFeedback(),
        fakeNavController(),
      ),
    });
  });

  // The second set changes all three values, yet the headings keep the snapshot's text while blog
  // is replaced whole.
  it('reads the headings once and follows the rest of the parameters', () => {
    const page = open({ title: 'Welcome', hindititle: 'स्वागत', author: 'Ada' });
    params.next({ title: 'Other', hindititle: 'अन्य', author: 'Bola' });
    expect([page.title, page.hindiTitle]).toEqual(['Welcome', 'स्वागत']);
    expect(page.blog).toEqual({ title: 'Other', hindititle: 'अन्य', author: 'Bola' });
  });

  it.each([
    // Noon UTC keeps the calendar day in every time zone the tests may run in.
    [
      'a whole number of milliseconds',
      String(Date.UTC(2026, 11, 31, 12)),
      'Thursday, December 31, 2026',
    ],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a whole number', '1798617600000.5', ''],
    ['not a number', 'last week', ''],
  ])('shows the date given as %s as %j', (_case, date, shown) => {
    expect(open(date === undefined ? {} : { date }).date).toBe(shown);
  });
});
