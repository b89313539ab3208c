import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

/**
 * A form line: a stacked label followed by a red "*" (or another marker), over an input whose
 * every change is reported as typed. Forms show no error texts; the screen
 * recomputes its action button's flag from the values.
 */
@Component({
  selector: 'app-required-input',
  template: `
    <ion-item>
      <ion-input
        labelPlacement="stacked"
        [type]="type"
        [name]="name"
        [attr.name]="name"
        (appTyped)="valueChange.emit($event)"
      >
        <div slot="label">
          {{ label }} <ion-text color="danger">{{ marker }}</ion-text>
        </div>
      </ion-input>
      <ng-content></ng-content>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class RequiredInputComponent {
  @Input({ required: true }) label!: string;
  /** What follows the label in the danger colour. */
  @Input() marker = '*';
  @Input({ required: true }) name!: string;
  @Input() type: 'text' | 'password' | 'number' | 'email' | 'tel' = 'text';
  @Output() readonly valueChange = new EventEmitter<string>();
}
