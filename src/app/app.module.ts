import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { cloudProviders } from './cloud/cloud.providers';
import { NativeStorageService } from './native/native-storage.service';
import { PushService } from './native/push.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { PaymentWidgetModule } from './payment/payment-widget.module';
import { LanguageLoader } from './services/language-loader';
import { TranslateConfigService } from './services/translate-config.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    AppRoutingModule,
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
  ],
  providers: [
    provideZonelessChangeDetection(),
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
export class AppModule {}
