/*
 * Routes the empty child path to FollowersPage; the parent route has to supply the `id` it reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FollowersPage } from './followers.page';

const routes: Routes = [{ path: '', component: FollowersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FollowersPageRoutingModule {}
