import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { BlogPageRoutingModule } from './blog-routing.module';
import { BlogPage } from './blog.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), BlogPageRoutingModule],
  declarations: [BlogPage],
  providers: [...screenTranslationProviders],
})
export class BlogPageModule {}
