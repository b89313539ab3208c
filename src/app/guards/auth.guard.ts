import { Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  Route,
  Router,
  RouterStateSnapshot,
  UrlSegment,
} from '@angular/router';

import { CloudAuth } from '../cloud/cloud';

/**
 * Admits signed-in members. The watch of the first guarded activation stays
 * for the app's life, so any later sign-out anywhere leads to the sign-in
 * screen; the watches of later activations end after their first report.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private standingWatch = false;

  constructor(
    private readonly auth: CloudAuth,
    private readonly router: Router,
  ) {}

  canActivate(_next: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    const standing = !this.standingWatch;
    this.standingWatch = true;
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const subscription = this.auth.authState$.subscribe((user) => {
        if (!answered) {
          answered = true;
          if (user) {
            resolve(true);
          } else {
            this.sendToLogin();
            resolve(false);
          }
          if (!standing) {
            // Deliveries are asynchronous, so the subscription is assigned here.
            queueMicrotask(() => subscription.unsubscribe());
          }
        } else if (!user) {
          this.sendToLogin();
        }
      });
    });
  }

  canActivateChild(_next: ActivatedRouteSnapshot, _state: RouterStateSnapshot): boolean {
    return true;
  }

  canLoad(_route: Route, _segments: UrlSegment[]): boolean {
    return true;
  }

  private sendToLogin(): void {
    console.log('User is not logged in');
    void this.router.navigate(['/login']);
  }
}
