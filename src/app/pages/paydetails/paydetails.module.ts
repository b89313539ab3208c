import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { PaydetailsPageRoutingModule } from './paydetails-routing.module';
import { PaydetailsPage } from './paydetails.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, PaydetailsPageRoutingModule],
  declarations: [PaydetailsPage],
})
export class PaydetailsPageModule {}
