import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

import { UiFeedbackService } from './ui-feedback.service';

/** A promise with its resolver, to decide in the test when a step completes. */
function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function fakeControllers() {
  const events: string[] = [];
  const created = deferred();
  const presented = deferred();
  let dismissResolve: () => void = () => undefined;
  const didDismiss = new Promise<void>((r) => (dismissResolve = r));
  let loadingOptions: LoadingOptions | undefined;
  const loading = {
    present: async () => {
      events.push('present');
      await presented.promise;
      events.push('shown');
    },
    dismiss: async () => {
      events.push('dismiss');
      dismissResolve();
      return true;
    },
    onDidDismiss: () => didDismiss,
  };
  const loadingController = {
    create: async (options: LoadingOptions) => {
      loadingOptions = options;
      events.push('create');
      await created.promise;
      return loading;
    },
  };
  let alertOptions: AlertOptions | undefined;
  const alertController = {
    create: async (options: AlertOptions) => {
      alertOptions = options;
      return {
        present: async () => {
          events.push('alert shown');
        },
      };
    },
  };
  const service = new UiFeedbackService(
    alertController as unknown as AlertController,
    loadingController as unknown as LoadingController,
  );
  return {
    service,
    events,
    created,
    presented,
    loadingOptions: () => loadingOptions,
    alertOptions: () => alertOptions,
  };
}

describe('UiFeedbackService', () => {
  it('a dismissal asked for before the overlay is up waits until it is shown', async () => {
    const f = fakeControllers();
    const handle = f.service.presentLoading({ message: 'Logging you in...', spinner: 'bubbles' });
    const dismissed = handle.dismiss();
    await Promise.resolve();
    expect(f.events).toEqual(['create']);

    f.created.resolve();
    await new Promise((r) => setTimeout(r));
    expect(f.events).toEqual(['create', 'present']);

    f.presented.resolve();
    await dismissed;
    expect(f.events).toEqual(['create', 'present', 'shown', 'dismiss']);
    expect(f.loadingOptions()).toEqual({ message: 'Logging you in...', spinner: 'bubbles' });
  });

  it('an overlay that cannot be created still lets dismiss resolve', async () => {
    const loadingController = { create: () => Promise.reject(new Error('no overlay')) };
    const service = new UiFeedbackService(
      {} as AlertController,
      loadingController as unknown as LoadingController,
    );
    const handle = service.presentLoading({ message: 'x' });
    await expect(handle.dismiss()).resolves.toBeUndefined();
  });

  it('presents an alert with the given options', async () => {
    const f = fakeControllers();
    const options = { header: 'Error', subHeader: 'login error', message: 'm', buttons: ['OK'] };
    await f.service.presentAlert(options);
    expect(f.alertOptions()).toEqual(options);
    expect(f.events).toEqual(['alert shown']);
  });
});
