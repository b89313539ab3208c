import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, mergeMap, Observable } from 'rxjs';

import { AfterFirstScreen } from './shared/after-first-screen';

/**
 * Loads every screen module in the background, as PreloadAllModules does,
 * but leaves the start to the first screen: the router asks only after the
 * first navigation has ended, and the loads wait for the first screen's turn.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly afterFirstScreen = inject(AfterFirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.afterFirstScreen.whenReady()).pipe(mergeMap(() => load()));
  }
}
