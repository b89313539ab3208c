/*
 * Bundles the referrer lookup screen with its route, the translation support, the shared required
 * input and the Ionic parts registered for its template. Loading this module is enough to register
 * the page's route as well.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { RequiredInputModule } from '../../shared/required-input.module';
import { ScreenModule } from '../../shared/screen.module';
import { PreregisterPageRoutingModule } from './preregister-routing.module';
import { PreregisterPage } from './preregister.page';

/**
 * PreregisterPage is not standalone, so it is declared here. screenTranslation and
 * screenTranslationProviders are used as a pair, one among the imports and the other among the
 * providers.
 */
@NgModule({
  imports: [
    ScreenModule,
    RequiredInputModule,
    IonButton,
    IonCard,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    screenTranslation(),
    PreregisterPageRoutingModule,
  ],
  declarations: [PreregisterPage],
  providers: [...screenTranslationProviders],
})
export class PreregisterPageModule {}
