import { Pipe, PipeTransform } from '@angular/core';

import { bareAmount } from './formats';

/** `bareAmount` in templates, worked out again only when the value changes. */
@Pipe({ name: 'bareAmount', standalone: false })
export class BareAmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return bareAmount(value);
  }
}
