import {
  EnvironmentProviders,
  inject,
  NgZone,
  Provider,
  provideAppInitializer,
} from '@angular/core';

import { CloudAuth, CloudDatabase, CloudStorage } from './cloud';
import { LocalCloud } from './local/local-cloud';

/**
 * The cloud of the default build: the embedded local backend. The app starts
 * once its databases are open and, on first start only, the demo content is in;
 * then the local operator's console handle `window.tavelnoLocal` is put up.
 */
export const cloudProviders: (Provider | EnvironmentProviders)[] = [
  {
    provide: LocalCloud,
    useFactory: () => {
      const zone = inject(NgZone);
      // Changes also arrive from other tabs, lock callbacks and the console: redraw for each.
      return new LocalCloud({ deliverIn: (deliveries) => zone.run(deliveries) });
    },
  },
  { provide: CloudDatabase, useFactory: () => inject(LocalCloud).database },
  { provide: CloudAuth, useFactory: () => inject(LocalCloud).auth },
  { provide: CloudStorage, useFactory: () => inject(LocalCloud).storage },
  provideAppInitializer(async () => {
    const cloud = inject(LocalCloud);
    await cloud.start();
    cloud.exposeOn(window);
  }),
];
