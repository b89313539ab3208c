import { InjectionToken } from '@angular/core';

/**
 * Settles (never rejects) once the cloud clients have started: for the local
 * backend, its stores are open and a new device's demo content is in. Nothing
 * waits for it to show the first screen; it tells background work (preloading
 * the other screens) when the first screen's data has had its turn.
 */
export const CLOUD_STARTED = new InjectionToken<Promise<void>>('CLOUD_STARTED', {
  providedIn: 'root',
  factory: () => Promise.resolve(),
});
