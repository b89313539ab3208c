/*
 * Builds the Angular module that declares the profile screen and brings in the Ionic components,
 * shared screen module, translation setup and routes its template and navigation need. It also
 * provides the services for taking pictures, so they come with the screen's module. The settings
 * icon is registered when the module is created.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';

import { CameraService } from '../../native/camera.service';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';
import { ProfilePictures } from './profile-pictures';

@NgModule({
  imports: [
    ScreenModule,
    IonAvatar,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    screenTranslation(),
    ProfilePageRoutingModule,
  ],
  declarations: [ProfilePage],
  providers: [CameraService, ProfilePictures, ...screenTranslationProviders],
})
export class ProfilePageModule {
  constructor() {
    // The key `settings` is the name an ion-icon must use to show this icon.
    addIcons({ settings });
  }
}
