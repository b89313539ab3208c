import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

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
  constructor(
    private readonly alertController: AlertController,
    private readonly loadingController: LoadingController,
  ) {}

  /** Shows an alert; resolves once it is shown. */
  async presentAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alertController.create(options);
    await alert.present();
  }

  /** Starts a loading overlay at once and hands back its handle. */
  presentLoading(options: LoadingOptions): LoadingHandle {
    const created = this.loadingController.create(options);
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
}
