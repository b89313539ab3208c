import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { FollowersPageRoutingModule } from './followers-routing.module';
import { FollowersPage } from './followers.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, FollowersPageRoutingModule],
  declarations: [FollowersPage],
})
export class FollowersPageModule {}
