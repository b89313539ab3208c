/*
 * Bundles the notices screen with its route, its translations and the Ionic components available
 * to its template.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

/**
 * NotificationsPage is not standalone, so a component used in its template has to be imported
 * here. The spread adds the translation providers one by one to this module's own list.
 */
@NgModule({
  imports: [
    ScreenModule,
    IonCard,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    screenTranslation(),
    NotificationsPageRoutingModule,
  ],
  declarations: [NotificationsPage],
  providers: [...screenTranslationProviders],
})
export class NotificationsPageModule {}
