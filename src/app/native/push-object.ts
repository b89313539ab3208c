/*
 * Hands out the two streams it was built with; it neither subscribes nor buffers, so replay and
 * timing depend on the streams passed in.
 */
import { Observable } from 'rxjs';

import { PushNotification, PushRegistration } from './push-events';

/** One initialised push set-up: its two event streams. */
export class PushObject {
  constructor(
    private readonly registration$: Observable<PushRegistration>,
    private readonly notification$: Observable<PushNotification>,
  ) {}

  /**
   * The overloads tie each event name to its own payload type.
   */
  on(event: 'registration'): Observable<PushRegistration>;
  on(event: 'notification'): Observable<PushNotification>;
  on(event: 'registration' | 'notification'): Observable<PushRegistration | PushNotification> {
    return event === 'registration' ? this.registration$ : this.notification$;
  }
}
