import { inject, Injectable } from '@angular/core';

import { CLOUD_STARTED } from '../cloud/cloud-started';
import { injectRedraw } from './redraw';

/** The longest background work waits for an idle moment once the data is there. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * When work that the first screen does not need may start: once the cloud has
 * started (the first screen's data is in) and the browser is next idle.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreen {
  private readonly cloudStarted = inject(CLOUD_STARTED);
  private readonly redraw = injectRedraw();
  private turn: Promise<void> | null = null;

  /** Settles once, for every caller, at the moment described above. */
  whenReady(): Promise<void> {
    // The idle callback is no Angular event: what the callers then draw asks for a redraw.
    this.turn ??= this.cloudStarted.then(() => whenIdle(IDLE_TIMEOUT_MS)).finally(this.redraw);
    return this.turn;
  }
}

function whenIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
