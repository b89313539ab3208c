/*
 * Declares the password reset screen as an Angular module: the page joins the shared screen
 * module, the translation set-up and its own routes, so its template can use them.
 */
import { NgModule } from '@angular/core';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [ScreenModule, screenTranslation(), ForgotPasswordPageRoutingModule],
  declarations: [ForgotPasswordPage],
  providers: [...screenTranslationProviders],
})
export class ForgotPasswordPageModule {}
