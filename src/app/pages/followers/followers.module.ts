import { NgModule } from '@angular/core';

import { ScreenModule } from '../../shared/screen.module';
import { FollowersPageRoutingModule } from './followers-routing.module';
import { FollowersPage } from './followers.page';

@NgModule({
  imports: [ScreenModule, FollowersPageRoutingModule],
  declarations: [FollowersPage],
})
export class FollowersPageModule {}
