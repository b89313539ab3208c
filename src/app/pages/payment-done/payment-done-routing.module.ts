/*
 * Makes PaymentDonePage the default child route, leaving the full path to whichever parent route
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaymentDonePage } from './payment-done.page';

const routes: Routes = [{ path: '', component: PaymentDonePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentDonePageRoutingModule {}
