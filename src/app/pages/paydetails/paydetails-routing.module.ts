/*
 * Makes PaydetailsPage the default child route, leaving the full path to whichever parent route
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaydetailsPage } from './paydetails.page';

const routes: Routes = [{ path: '', component: PaydetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaydetailsPageRoutingModule {}
