/*
 * Wires the settings screen: it declares SettingsPage, joins it to its own routing, and supplies
 * the shared screen parts, the translation setup and the Ionic list and toggle elements. An Ionic
 * element used in the screen's template has to be imported here or through ScreenModule.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [
    ScreenModule,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonList,
    IonToggle,
    screenTranslation(),
    SettingsPageRoutingModule,
  ],
  declarations: [SettingsPage],
  providers: [...screenTranslationProviders],
})
export class SettingsPageModule {}
