import { Pipe, PipeTransform } from '@angular/core';

import { fullDate } from './formats';

/** `fullDate` in templates, worked out again only when the value changes. */
@Pipe({ name: 'fullDate', standalone: false })
export class FullDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return fullDate(value);
  }
}
