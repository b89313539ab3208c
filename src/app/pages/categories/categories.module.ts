import { NgModule } from '@angular/core';

import { ScreenModule } from '../../shared/screen.module';
import { CategoriesPageRoutingModule } from './categories-routing.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [ScreenModule, CategoriesPageRoutingModule],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
