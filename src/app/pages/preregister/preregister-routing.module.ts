/*
 * Makes PreregisterPage the default child route, leaving the full path to whichever parent route
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreregisterPage } from './preregister.page';

const routes: Routes = [{ path: '', component: PreregisterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreregisterPageRoutingModule {}
