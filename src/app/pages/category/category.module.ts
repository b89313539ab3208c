import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ProductGridModule } from '../../shared/product-grid.module';
import { ScreenModule } from '../../shared/screen.module';
import { CategoryPageRoutingModule } from './category-routing.module';
import { CategoryPage } from './category.page';

@NgModule({
  imports: [ScreenModule, ProductGridModule, screenTranslation(), CategoryPageRoutingModule],
  declarations: [CategoryPage],
  providers: [...screenTranslationProviders],
})
export class CategoryPageModule {}
