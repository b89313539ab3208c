import { Component, Input, ChangeDetectionStrategy } from '@angular/core';

/**
 * The bar across the top of a screen: menu button, back button (shown by the
 * framework only when there is a screen to return to), the product name, and
 * a search button without action. It sits inside the screen's own
 * `ion-header`, which Ionic needs as a direct child of the page.
 */
@Component({
  selector: 'app-page-toolbar',
  templateUrl: './page-toolbar.component.html',
  styles: [':host { display: block; }'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PageToolbarComponent {
  @Input() title = 'Tavelno';
  @Input() backButton = true;
  /** Only the title, no buttons (the categories screen). */
  @Input() titleOnly = false;
}
