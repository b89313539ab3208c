import { EnvironmentProviders, inject, Provider, provideAppInitializer } from '@angular/core';

import { injectRedraw } from '../shared/redraw';
import { CloudAuth, CloudDatabase, CloudStorage } from './cloud';
import { CLOUD_STARTED } from './cloud-started';
import { LocalCloud } from './local/local-cloud';
import { redrawing } from './redrawing';

/**
 * The cloud of the default build: the embedded local backend. Its stores open
 * and, on a device's first start, take the demo content in the background: the
 * first screen is drawn meanwhile, and its reads are answered once the content
 * is in. Once started, the local operator's console handle `window.tavelnoLocal`
 * is put up.
 */
export const cloudProviders: (Provider | EnvironmentProviders)[] = [
  {
    provide: LocalCloud,
    useFactory: () => {
      const redraw = injectRedraw();
      // The stores' own work (opening, loading, the demo content, other tabs' messages) needs
      // no redraw. What the screens see arrives through deliverIn, which redraws after each
      // round, whoever caused it.
      return new LocalCloud({
        deliverIn: (deliveries) => {
          try {
            deliveries();
          } finally {
            redraw();
          }
        },
      });
    },
  },
  {
    provide: CloudDatabase,
    useFactory: () => redrawing(inject(LocalCloud).database, injectRedraw()),
  },
  { provide: CloudAuth, useFactory: () => redrawing(inject(LocalCloud).auth, injectRedraw()) },
  {
    provide: CloudStorage,
    useFactory: () => redrawing(inject(LocalCloud).storage, injectRedraw()),
  },
  {
    provide: CLOUD_STARTED,
    useFactory: () => {
      const cloud = inject(LocalCloud);
      return cloud.start().then(() => cloud.exposeOn(window));
    },
  },
  // Starts the backend with the app, without holding the first paint for it.
  provideAppInitializer(() => {
    void inject(CLOUD_STARTED);
  }),
];
