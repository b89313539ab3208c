import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { FloatingButtonsComponent } from './floating-buttons.component';
import { FloatingCartButtonComponent } from './floating-cart-button.component';
import { FloatingLogoutButtonComponent } from './floating-logout-button.component';
import { LanguageBlockDirective } from './language-block.directive';
import { LogoCardHeaderComponent } from './logo-card-header.component';
import { PageToolbarComponent } from './page-toolbar.component';
import { RequiredInputComponent } from './required-input.component';
import { TypedValueDirective } from './typed-value.directive';

/** The furniture that the screens share. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [
    PageToolbarComponent,
    FloatingButtonsComponent,
    FloatingCartButtonComponent,
    FloatingLogoutButtonComponent,
    LanguageBlockDirective,
    LogoCardHeaderComponent,
    RequiredInputComponent,
    TypedValueDirective,
  ],
  exports: [
    PageToolbarComponent,
    FloatingButtonsComponent,
    FloatingCartButtonComponent,
    FloatingLogoutButtonComponent,
    LanguageBlockDirective,
    LogoCardHeaderComponent,
    RequiredInputComponent,
    TypedValueDirective,
  ],
})
export class SharedModule {}
