import { Component, Input, ChangeDetectionStrategy } from '@angular/core';

/** The account screens' card header with the logo. */
@Component({
  selector: 'app-logo-card-header',
  template: `
    <ion-card-header class="logo">
      @if (size) {
        <img src="assets/sdlogo.png" [width]="size" [height]="size" alt="Tavelno" />
      } @else {
        <img src="assets/sdlogo.png" alt="Tavelno" />
      }
    </ion-card-header>
  `,
  styles: ['.logo { align-items: center; }'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LogoCardHeaderComponent {
  /** Shown size in pixels; the picture's own size when not given. */
  @Input() size?: number;
}
