import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

/** Ionic's overlay controllers. */
export interface OverlayControllers {
  alerts: AlertController;
  loadings: LoadingController;
}

/**
 * Fetches the overlay controllers, with the alert and loading components, on the first
 * overlay: the first screen shows none, and they are among Ionic's larger components.
 */
export const OVERLAY_CONTROLLERS = new InjectionToken<() => Promise<OverlayControllers>>(
  'overlay controllers',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return () =>
        Promise.all([
          import('@ionic/angular/alert-controller'),
          import('@ionic/angular/loading-controller'),
        ]).then(([alert, loading]) => ({
          alerts: injector.get(alert.AlertController),
          loadings: injector.get(loading.LoadingController),
        }));
    },
  },
);

/** A loading overlay that has been asked for. */
export interface LoadingHandle {
  /**
   * Dismisses the overlay, waiting first until it is shown, so an answer that
   * arrives before the overlay is up still removes it. Never fails.
   */
  dismiss(): Promise<void>;
}

/** The app's loading overlay: the "bubbles" spinner and a message over a translucent box. */
export function progressOverlay(message: string): LoadingOptions {
  return { spinner: 'bubbles', message, translucent: true };
}

/** An alert with a header, a sub-header, a message and one button "OK". */
export function okAlert(header: string, subHeader: string, message: string): AlertOptions {
  return { header, subHeader, message, buttons: ['OK'] };
}

/** The name of a prompt's one input, under which the alert hands over its text. */
const PROMPT_INPUT = 'text';

/**
 * A prompt with one text input: the header, the input holding `value` (empty
 * when missing), "Cancel", which closes it, and "Ok", which hands `onOk` the
 * text exactly as typed and closes it.
 */
export function textPrompt(
  header: string,
  value: string | null | undefined,
  onOk: (text: string) => void,
): AlertOptions {
  return {
    header,
    inputs: [{ name: PROMPT_INPUT, type: 'text', placeholder: '', value: value ?? '' }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Ok',
        handler: (values: Record<string, unknown> | undefined) => {
          const typed = values?.[PROMPT_INPUT];
          onOk(typeof typed === 'string' ? typed : '');
        },
      },
    ],
  };
}

/** Alerts and loading overlays, built in one place over Ionic's controllers. */
@Injectable({ providedIn: 'root' })
export class UiFeedbackService {
  private readonly loadControllers: () => Promise<OverlayControllers>;
  private controllers: Promise<OverlayControllers> | null = null;

  constructor() {
    this.loadControllers = inject(OVERLAY_CONTROLLERS);
  }

  /** Shows an alert; resolves once it is shown. */
  async presentAlert(options: AlertOptions): Promise<void> {
    const { alerts } = await this.overlays();
    const alert = await alerts.create(options);
    await alert.present();
  }

  /** Starts a loading overlay at once and hands back its handle. */
  presentLoading(options: LoadingOptions): LoadingHandle {
    const created = this.overlays().then(({ loadings }) => loadings.create(options));
    const settledShown = created
      .then((loading) => loading.present())
      .then(
        () => undefined,
        () => undefined,
      );
    return {
      dismiss: () =>
        settledShown
          .then(() => created)
          .then((loading) => loading.dismiss())
          .then(
            () => undefined,
            () => undefined,
          ),
    };
  }

  private overlays(): Promise<OverlayControllers> {
    // A fetch that failed is tried again on the next overlay.
    this.controllers ??= this.loadControllers().catch((error: unknown) => {
      this.controllers = null;
      throw error;
    });
    return this.controllers;
  }
}
