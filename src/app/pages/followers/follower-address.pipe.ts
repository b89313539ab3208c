import { Pipe, PipeTransform } from '@angular/core';

import { Customer } from '../../models/customer.model';
import { followerAddress } from './followers.page';

/** `followerAddress` in the template, worked out again only for a new record. */
@Pipe({ name: 'followerAddress', standalone: false })
export class FollowerAddressPipe implements PipeTransform {
  transform(follower: Partial<Pick<Customer, 'ward' | 'lga' | 'state'>>): string {
    return followerAddress(follower);
  }
}
