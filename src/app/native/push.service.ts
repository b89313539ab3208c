import { Injectable, inject } from '@angular/core';
import { ReplaySubject, Subject, filter, fromEvent, map } from 'rxjs';

import { injectRedraw } from '../shared/redraw';
import { NATIVE_PLATFORM, PUSH_PLUGIN } from './native-plugins';
import { PushNotification, PushRegistration } from './push-events';
import { PushObject } from './push-object';
import { PushOptions } from './push-options';

/**
 * Window event that stands in for a push message in a browser:
 *
 *   window.dispatchEvent(new CustomEvent('tavelno:push', { detail: { title, message } }));
 *
 * `title` and `message` must be texts; `additionalData` is optional. Other events are ignored.
 */
export const PUSH_TEST_EVENT = 'tavelno:push';

/**
 * Push notifications. On a phone over the Capacitor plugin; in a browser each set-up reports
 * a random registration id of its own and turns `tavelno:push` window events into messages.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly push = inject(PUSH_PLUGIN);
  // The plugin calls its listeners outside Angular's events.
  private readonly redraw = injectRedraw();

  /**
   * Starts push. The per-platform options are the callers' record of how each
   * platform should present a message; on a phone that presentation is fixed
   * in the Capacitor configuration, and a browser has none.
   */
  init(_options: PushOptions): PushObject {
    return this.native ? this.initNative() : this.initBrowser();
  }

  private initBrowser(): PushObject {
    const registration$ = new ReplaySubject<PushRegistration>(1);
    // Never inside init itself, as with the plugin; replayed to later subscribers.
    setTimeout(() => registration$.next({ registrationId: randomRegistrationId() }));
    const notification$ = fromEvent(window, PUSH_TEST_EVENT).pipe(
      map(toNotification),
      filter((notification): notification is PushNotification => notification !== null),
    );
    return new PushObject(registration$.asObservable(), notification$);
  }

  private initNative(): PushObject {
    const registration$ = new ReplaySubject<PushRegistration>(1);
    const notification$ = new Subject<PushNotification>();
    void this.registerNative(registration$, notification$);
    return new PushObject(registration$.asObservable(), notification$.asObservable());
  }

  // Problems stay in the log: without push the app works on, it only shows no alerts.
  private async registerNative(
    registration$: ReplaySubject<PushRegistration>,
    notification$: Subject<PushNotification>,
  ): Promise<void> {
    try {
      await this.push().addListener('registration', (token) =>
        this.delivered(() => registration$.next({ registrationId: token.value })),
      );
      await this.push().addListener('registrationError', (error) =>
        console.error('Push registration failed', error.error),
      );
      await this.push().addListener('pushNotificationReceived', (received) =>
        this.delivered(() =>
          notification$.next({
            title: received.title ?? '',
            message: received.body ?? '',
            additionalData: received.data,
          }),
        ),
      );
      const permission = await this.push().requestPermissions();
      if (permission.receive !== 'granted') {
        console.warn('Push notifications are not permitted');
        return;
      }
      await this.push().register();
    } catch (err: unknown) {
      console.error('Push set-up failed', err);
    }
  }

  private delivered(deliver: () => void): void {
    try {
      deliver();
    } finally {
      this.redraw();
    }
  }
}

function toNotification(event: Event): PushNotification | null {
  const detail: unknown = event instanceof CustomEvent ? event.detail : null;
  if (typeof detail !== 'object' || detail === null) {
    return null;
  }
  const { title, message, additionalData } = detail as Record<string, unknown>;
  if (typeof title !== 'string' || typeof message !== 'string') {
    return null;
  }
  return additionalData === undefined ? { title, message } : { title, message, additionalData };
}

function randomRegistrationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
