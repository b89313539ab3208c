import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { AfterFirstScreen } from './app/shared/after-first-screen';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then(
    (app) => loadWebFallbacks(app.injector.get(AfterFirstScreen)),
    (err: unknown) => console.log(err),
  );

// Opened on the home screen (the usual start), its code is fetched while the app boots
// instead of after: the router then finds it loaded.
if (location.pathname === '/' || location.pathname === '/home') {
  void import('./app/pages/home/home.module');
}

/**
 * Web fallbacks of the native features (camera and the like) outside a phone. Their
 * loader is a chunk of its own, fetched once the first screen is there and registered
 * on arrival: no screen needs them at the first paint.
 */
function loadWebFallbacks(afterFirstScreen: AfterFirstScreen): void {
  void afterFirstScreen
    .whenReady()
    .then(() => import('@ionic/pwa-elements/loader'))
    .then(({ defineCustomElements }) => defineCustomElements(window));
}
