import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { AmountPipe } from './amount.pipe';
import { BareAmountPipe } from './bare-amount.pipe';
import { FloatingButtonsComponent } from './floating-buttons.component';
import { FloatingCartButtonComponent } from './floating-cart-button.component';
import { FloatingLogoutButtonComponent } from './floating-logout-button.component';
import { FullDatePipe } from './full-date.pipe';
import { LanguageBlockDirective } from './language-block.directive';
import { ListEndDirective } from './list-end.directive';
import { LogoCardHeaderComponent } from './logo-card-header.component';
import { PageToolbarComponent } from './page-toolbar.component';
import { RequiredInputComponent } from './required-input.component';
import { TypedValueDirective } from './typed-value.directive';

/** The furniture that the screens share. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [
    AmountPipe,
    BareAmountPipe,
    FullDatePipe,
    ListEndDirective,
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
    AmountPipe,
    BareAmountPipe,
    FullDatePipe,
    ListEndDirective,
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
