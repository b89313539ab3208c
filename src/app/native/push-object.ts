import { Observable } from 'rxjs';

import { PushNotification, PushRegistration } from './push-events';
import { PushOptions } from './push-options';

/** One initialised push set-up: its options and its two event streams. */
export class PushObject {
  constructor(
    readonly options: PushOptions,
    private readonly registration$: Observable<PushRegistration>,
    private readonly notification$: Observable<PushNotification>,
  ) {}

  on(event: 'registration'): Observable<PushRegistration>;
  on(event: 'notification'): Observable<PushNotification>;
  on(event: 'registration' | 'notification'): Observable<PushRegistration | PushNotification> {
    return event === 'registration' ? this.registration$ : this.notification$;
  }
}
