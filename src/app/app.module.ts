/*
 * Assembles the root of the app: AppComponent, the Ionic components its template can use, and the
 * services of the root injector. Bootstrapping creates this module first, whose constructor
 * registers icons, and then AppComponent. Change detection runs without zone.js, so a callback
 * that changes plain state has to ask for a redraw; the cloud providers do so by wrapping their
 * clients and deliveries. Services ask for the abstract cloud classes, which keeps the choice of
 * backend inside cloudProviders.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { addIcons } from 'ionicons';
import {
  alertOutline,
  alertSharp,
  cashOutline,
  cashSharp,
  homeOutline,
  homeSharp,
  peopleCircleOutline,
  peopleCircleSharp,
} from 'ionicons/icons';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { cloudProviders } from './cloud/cloud.providers';
import { provideIonic } from './ionic.providers';
import { NativeStorageService } from './native/native-storage.service';
import { PushService } from './native/push.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { LanguageLoader } from './services/language-loader';
import { TranslateConfigService } from './services/translate-config.service';

/**
 * AppComponent is declared here instead of being standalone, so an Ionic element in its template
 * works only while its component is listed in imports. IonicRouteStrategy takes the place of the
 * router's default strategy, so that route reuse fits the page stack that IonRouterOutlet keeps.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonAvatar,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonNote,
    IonRouterOutlet,
    IonSplitPane,
    AppRoutingModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    // The cloud clients (Firestore with its offline cache, storage, accounts):
    // the embedded local backend, or Firebase in the firebase build.
    cloudProviders,
    provideTranslateService({
      loader: { provide: TranslateLoader, useClass: LanguageLoader },
    }),
    StatusBarService,
    SplashScreenService,
    TranslateConfigService,
    PushService,
    NativeStorageService,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  /**
   * Runs before AppComponent is created, so the icons are registered by the time the menu renders.
   * Each key is the name an ion-icon must use; a renamed key no longer matches the templates that
   * use it.
   */
  constructor() {
    // The side menu's icons.
    addIcons({
      'alert-outline': alertOutline,
      'alert-sharp': alertSharp,
      'cash-outline': cashOutline,
      'cash-sharp': cashSharp,
      'home-outline': homeOutline,
      'home-sharp': homeSharp,
      'people-circle-outline': peopleCircleOutline,
      'people-circle-sharp': peopleCircleSharp,
    });
  }
}
