import { Pipe, PipeTransform } from '@angular/core';

import { amount } from './formats';

/** `amount` in templates, worked out again only when the value changes. */
@Pipe({ name: 'amount', standalone: false })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return amount(value);
  }
}
