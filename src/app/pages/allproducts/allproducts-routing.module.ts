/*
 * Maps the empty child path to the all items page, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AllproductsPage } from './allproducts.page';

const routes: Routes = [{ path: '', component: AllproductsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllproductsPageRoutingModule {}
