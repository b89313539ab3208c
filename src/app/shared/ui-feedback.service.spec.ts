/*
 * Tests how UiFeedbackService orders its overlay steps and fetches the controllers behind them.
 * Each test replaces the loader behind OVERLAY_CONTROLLERS with a fake, except the last, which
 * runs the default loader against a stubbed `create`. The fakes write their steps to one shared
 * `events` list, and deferred promises hold `create` and `present` back until a test releases
 * them. Assertions on that list therefore prove order as well as occurrence.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

import { OVERLAY_CONTROLLERS, OverlayControllers, UiFeedbackService } from './ui-feedback.service';

/** The service over controllers that the given loader hands out. */
function serviceOver(load: () => Promise<OverlayControllers>): UiFeedbackService {
  // The loader function itself is the injected value, and the service calls it on the first
  // overlay. The provider must be registered before `inject`, which instantiates the test module.
  TestBed.configureTestingModule({ providers: [{ provide: OVERLAY_CONTROLLERS, useValue: load }] });
  return TestBed.inject(UiFeedbackService);
}

/**
 * The double cast lets a test pass only the members it exercises, down to an empty object for a
 * controller it never reaches.
 */
function controllers(alerts: object, loadings: object): OverlayControllers {
  return { alerts, loadings } as unknown as OverlayControllers;
}

/** A promise with its resolver, to decide in the test when a step completes. */
function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a service over recording controllers. A loading overlay stops inside `create` until
 * `created` resolves and inside `present` until `presented` resolves; the alert has no such gates.
 */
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
  const load = vi.fn(async () => controllers(alertController, loadingController));
  const service = serviceOver(load);
  return {
    service,
    load,
    events,
    created,
    presented,
    // A getter, because the options are captured only when `create` runs; a plain property would
    // keep the undefined of this moment.
    loadingOptions: () => loadingOptions,
    alertOptions: () => alertOptions,
  };
}

describe('UiFeedbackService', () => {
  it('a dismissal asked for before the overlay is up waits until it is shown', async () => {
    const f = fakeControllers();
    const handle = f.service.presentLoading({ message: 'Logging you in...', spinner: 'bubbles' });
    const dismissed = handle.dismiss();
    // A timer fires only after the queued promise callbacks have run, so any step that was free to
    // proceed has left its event by now.
    await new Promise((r) => setTimeout(r));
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
    const service = serviceOver(async () => controllers({}, loadingController));
    const handle = service.presentLoading({ message: 'x' });
    // The same rejection passes through both the shown step and the created promise inside the
    // service, and neither may reach the caller.
    await expect(handle.dismiss()).resolves.toBeUndefined();
  });

  it('presents an alert with the given options', async () => {
    const f = fakeControllers();
    const options = { header: 'Error', subHeader: 'login error', message: 'm', buttons: ['OK'] };
    await f.service.presentAlert(options);
    expect(f.alertOptions()).toEqual(options);
    expect(f.events).toEqual(['alert shown']);
  });

  it('fetches the controllers once; a fetch that failed is tried again on the next overlay', async () => {
    const f = fakeControllers();
    await f.service.presentAlert({ header: 'a' });
    await f.service.presentAlert({ header: 'b' });
    expect(f.load).toHaveBeenCalledTimes(1);

    const alerts = { create: async () => ({ present: async () => undefined }) };
    const load = vi
      .fn<() => Promise<OverlayControllers>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(controllers(alerts, {}));
    // The first service has already instantiated the module, and TestBed refuses new providers
    // until it is reset.
    TestBed.resetTestingModule();
    const service = serviceOver(load);
    // The failure reaches this caller and also clears the stored promise, so the next call loads
    // again: two calls to `load` in total.
    await expect(service.presentAlert({ header: 'c' })).rejects.toThrow('offline');
    await expect(service.presentAlert({ header: 'c' })).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("reaches Ionic's own controllers by default", async () => {
    const service = TestBed.inject(UiFeedbackService);
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // The stub sits on the prototype, so it also covers the instance the injector creates later,
    // when `presentAlert` first loads the controllers.
    const create = vi
      .spyOn(AlertController.prototype, 'create')
      .mockResolvedValue({ present: async () => undefined } as never);
    await service.presentAlert({ header: 'x' });
    expect(create).toHaveBeenCalledWith({ header: 'x' });
  });
});
