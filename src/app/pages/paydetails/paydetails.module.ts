import { NgModule } from '@angular/core';

import { ScreenModule } from '../../shared/screen.module';
import { PaydetailsPageRoutingModule } from './paydetails-routing.module';
import { PaydetailsPage } from './paydetails.page';

@NgModule({
  imports: [ScreenModule, PaydetailsPageRoutingModule],
  declarations: [PaydetailsPage],
})
export class PaydetailsPageModule {}
