import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

/** Bottom-start sign-out button; the screen itself does not navigate. */
@Component({
  selector: 'app-floating-logout-button',
  template: `
    @if (signedIn) {
      <ion-fab vertical="bottom" horizontal="start">
        <ion-fab-button
          class="logout-button"
          color="danger"
          (click)="logout.emit()"
          aria-label="logout"
        >
          <ion-icon name="log-out"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  // The host goes into the content's fixed slot, so the button stays put on scroll.
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FloatingLogoutButtonComponent {
  /** Whether a member is signed in. */
  @Input() signedIn = false;
  /** The tap. */
  @Output() readonly logout = new EventEmitter<void>();
}
