import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ProductGridComponent } from './product-grid.component';
import { SharedModule } from './shared.module';

/** The item lists' card grid, for the list screens' modules. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule],
  declarations: [ProductGridComponent],
  exports: [ProductGridComponent],
})
export class ProductGridModule {}
