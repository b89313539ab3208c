import { Component } from '@angular/core';

import { FurnishedPage } from '../../shared/furnished-page';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage extends FurnishedPage {
  constructor() {
    super({ language: true, member: true });
  }
}
