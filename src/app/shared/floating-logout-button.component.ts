import { Component, Input } from '@angular/core';

import { FurnishedPage } from './furnished-page';

/** Bottom-start sign-out button; the screen itself does not navigate. */
@Component({
  selector: 'app-floating-logout-button',
  template: `
    @if (page.currentUser) {
      <ion-fab vertical="bottom" horizontal="start">
        <ion-fab-button
          class="logout-button"
          color="danger"
          (click)="page.logout()"
          aria-label="logout"
        >
          <ion-icon name="log-out"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  // The host goes into the content's fixed slot, so the button stays put on scroll.
  host: { slot: 'fixed' },
  standalone: false,
})
export class FloatingLogoutButtonComponent {
  /** The screen whose member the button signs out. */
  @Input({ required: true }) page!: FurnishedPage;
}
