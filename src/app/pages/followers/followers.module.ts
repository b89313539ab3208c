import { NgModule } from '@angular/core';

import { ScreenModule } from '../../shared/screen.module';
import { FollowerAddressPipe } from './follower-address.pipe';
import { FollowersPageRoutingModule } from './followers-routing.module';
import { FollowersPage } from './followers.page';

@NgModule({
  imports: [ScreenModule, FollowersPageRoutingModule],
  declarations: [FollowersPage, FollowerAddressPipe],
})
export class FollowersPageModule {}
