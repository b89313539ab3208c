/*
 * Bundles the blog screen: its page, its route and the Ionic card parts its template may use.
 * Because BlogPage is not standalone, it has to be declared here, and an Ionic element has to be
 * imported here or through ScreenModule before the template can use it. Translation needs both
 * halves, the import and the providers.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { BlogPageRoutingModule } from './blog-routing.module';
import { BlogPage } from './blog.page';

@NgModule({
  imports: [
    ScreenModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    screenTranslation(),
    BlogPageRoutingModule,
  ],
  declarations: [BlogPage],
  providers: [...screenTranslationProviders],
})
export class BlogPageModule {}
