import { Injectable, inject } from '@angular/core';

import { PREFERENCES_PLUGIN } from './native-plugins';

/**
 * Small texts kept on the device across restarts. On a phone the platform's key-value
 * store; in a browser the plugin keeps them in localStorage.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorageService {
  private readonly preferences = inject(PREFERENCES_PLUGIN);

  async setItem(key: string, value: string): Promise<void> {
    await this.preferences().set({ key, value });
  }

  /** The stored text, or null when nothing is stored under the key. */
  async getItem(key: string): Promise<string | null> {
    const { value } = await this.preferences().get({ key });
    return value;
  }
}
