import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';

import { NATIVE_PLATFORM, STATUS_BAR_PLUGIN } from './native-plugins';

/** The phone's status bar. A browser has none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  /** Dark text for a light bar; Capacitor calls that style Light. */
  async styleDefault(): Promise<void> {
    if (!this.native) {
      return;
    }
    try {
      await this.statusBar().setStyle({ style: Style.Light });
    } catch (err: unknown) {
      console.error('Status bar style failed', err);
    }
  }
}
