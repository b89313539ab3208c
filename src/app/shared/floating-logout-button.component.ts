import { Component, EventEmitter, Input, Output } from '@angular/core';

/** Bottom-start sign-out button; the screen itself does not navigate. */
@Component({
  selector: 'app-floating-logout-button',
  template: `
    @if (signedIn) {
      <ion-fab vertical="bottom" horizontal="start" slot="fixed">
        <ion-fab-button color="danger" (click)="logout.emit()" aria-label="logout">
          <ion-icon name="log-out"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  standalone: false,
})
export class FloatingLogoutButtonComponent {
  @Input() signedIn = false;
  @Output() readonly logout = new EventEmitter<void>();
}
