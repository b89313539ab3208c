import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { CategoriesPageRoutingModule } from './categories-routing.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, CategoriesPageRoutingModule],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
