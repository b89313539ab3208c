import { Injectable, inject } from '@angular/core';

import { NATIVE_PLATFORM, SPLASH_SCREEN_PLUGIN } from './native-plugins';

/** The phone's launch screen. A browser shows none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    if (!this.native) {
      return;
    }
    try {
      await this.splashScreen().hide();
    } catch (err: unknown) {
      console.error('Splash screen hide failed', err);
    }
  }
}
