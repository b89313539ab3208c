/*
 * Gathers the pipes, directives and components that many screens use, so that a module importing
 * this one can use them all in its templates. Each is both declared, which lets it use the Ionic
 * parts imported here, and exported; one that is only declared would stay unknown to the screens'
 * templates. The Ionic components and `CommonModule` are not exported, so a screen using
 * `ion-button` itself must import it too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cart, logOut, search } from 'ionicons/icons';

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
import { TypedValueDirective } from './typed-value.directive';

/** The furniture that the screens share. */
@NgModule({
  imports: [
    CommonModule,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonCardHeader,
    IonFab,
    IonFabButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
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
    TypedValueDirective,
  ],
})
export class SharedModule {
  constructor() {
    // `ion-icon` finds an icon by name in the registry this call fills, so a new icon name used by
    // the shared components must be added here as well as imported. The key `log-out` is quoted
    // for its hyphen and is the name templates use, while `logOut` is only the import's name.
    addIcons({ cart, 'log-out': logOut, search });
  }
}
