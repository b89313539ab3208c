import { Directive, EventEmitter, HostListener, Output } from '@angular/core';

/** Reports each change of an input as the text typed (an empty text when cleared). */
@Directive({ selector: 'ion-input[appTyped], ion-textarea[appTyped]', standalone: false })
export class TypedValueDirective {
  @Output() readonly appTyped = new EventEmitter<string>();

  @HostListener('ionInput', ['$event'])
  protected changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    this.appTyped.emit(value === null || value === undefined ? '' : String(value));
  }
}
