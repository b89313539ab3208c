import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { FloatingCartButtonComponent } from './floating-cart-button.component';
import { FloatingLogoutButtonComponent } from './floating-logout-button.component';
import { LanguageBlockDirective } from './language-block.directive';
import { PageToolbarComponent } from './page-toolbar.component';

/** The furniture that the screens share. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [
    PageToolbarComponent,
    FloatingCartButtonComponent,
    FloatingLogoutButtonComponent,
    LanguageBlockDirective,
  ],
  exports: [
    PageToolbarComponent,
    FloatingCartButtonComponent,
    FloatingLogoutButtonComponent,
    LanguageBlockDirective,
  ],
})
export class SharedModule {}
