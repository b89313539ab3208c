/*
 * Bundles the home screen: its page, the news slider that page works with, the Ionic parts their
 * templates may use, translation and routing. The two components share one set of imports because
 * a module's imports serve the templates of everything it declares.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { NewsSliderComponent } from './news-slider.component';

/**
 * NewsSliderComponent is declared but not exported, so templates of other modules cannot use it.
 * An Ionic element used in either template has to be imported here or come through ScreenModule.
 */
@NgModule({
  imports: [
    ScreenModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRow,
    screenTranslation(),
    HomePageRoutingModule,
  ],
  declarations: [HomePage, NewsSliderComponent],
  providers: [...screenTranslationProviders],
})
export class HomePageModule {}
