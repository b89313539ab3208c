import { Component, ChangeDetectionStrategy } from '@angular/core';

import { FurnishedPage } from '../../shared/furnished-page';

/** A placeholder: the title and the floating buttons, without the current language. */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CategoriesPage extends FurnishedPage {
  constructor() {
    super({ language: false, member: true });
  }
}
