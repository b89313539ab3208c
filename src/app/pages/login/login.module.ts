import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), LoginPageRoutingModule],
  declarations: [LoginPage],
  providers: [...screenTranslationProviders],
})
export class LoginPageModule {}
