import {
  EnvironmentProviders,
  inject,
  NgZone,
  Provider,
  provideAppInitializer,
} from '@angular/core';

import { CloudAuth, CloudDatabase, CloudStorage } from './cloud';
import { CLOUD_STARTED } from './cloud-started';
import { LocalCloud } from './local/local-cloud';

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
      const zone = inject(NgZone);
      // The stores' own work (opening, loading, the demo content, other tabs' messages) needs
      // no redraw: it runs outside the change-detection zone. What the screens see arrives
      // through deliverIn, which redraws for each round, whoever caused it; callers' own
      // continuations stay in the zone they were made in.
      return zone.runOutsideAngular(
        () => new LocalCloud({ deliverIn: (deliveries) => zone.run(deliveries) }),
      );
    },
  },
  { provide: CloudDatabase, useFactory: () => inject(LocalCloud).database },
  { provide: CloudAuth, useFactory: () => inject(LocalCloud).auth },
  { provide: CloudStorage, useFactory: () => inject(LocalCloud).storage },
  {
    provide: CLOUD_STARTED,
    useFactory: () => {
      const cloud = inject(LocalCloud);
      return inject(NgZone).runOutsideAngular(() =>
        cloud.start().then(() => cloud.exposeOn(window)),
      );
    },
  },
  // Starts the backend with the app, without holding the first paint for it.
  provideAppInitializer(() => {
    void inject(CLOUD_STARTED);
  }),
];
