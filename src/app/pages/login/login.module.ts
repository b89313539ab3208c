/*
 * Bundles the login screen with its route, its translations and the Ionic components its template
 * may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { RequiredInputModule } from '../../shared/required-input.module';
import { ScreenModule } from '../../shared/screen.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * LoginPage is declared here and is not standalone, so its template can use just the components
 * and directives that these imports supply. A new Ionic tag in the template needs its component
 * added to the list, or Angular treats the tag as unknown.
 */
@NgModule({
  imports: [
    ScreenModule,
    RequiredInputModule,
    IonButton,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonText,
    screenTranslation(),
    LoginPageRoutingModule,
  ],
  declarations: [LoginPage],
  providers: [...screenTranslationProviders],
})
export class LoginPageModule {}
