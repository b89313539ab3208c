/*
 * Covers the two small platform services together, since both follow one pattern: return early in
 * a browser, otherwise call the plugin and log a failure instead of passing it on. The platform
 * flag injected when a service is created picks the path, so it must be provided before the first
 * inject.
 */
import { TestBed } from '@angular/core/testing';
import { SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBarPlugin, Style } from '@capacitor/status-bar';

import { NATIVE_PLATFORM, SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN } from './native-plugins';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';

describe('StatusBarService and SplashScreenService', () => {
  // The plugin tokens are not replaced here; the platform check returns before either getter is
  // called.
  it('do nothing and never fail in a browser, over the real plugins', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_PLATFORM, useValue: false }] });
    await expect(TestBed.inject(StatusBarService).styleDefault()).resolves.toBeUndefined();
    await expect(TestBed.inject(SplashScreenService).hide()).resolves.toBeUndefined();
  });

  it('on a phone set dark text for a light bar, hide the splash, and swallow plugin failures', async () => {
    const statusBar = { setStyle: vi.fn(async () => undefined) };
    // Rejects, so that hide has a failure to swallow.
    const splash = { hide: vi.fn(async () => Promise.reject(new Error('gone'))) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_PLATFORM, useValue: true },
        { provide: STATUS_BAR_PLUGIN, useValue: () => statusBar as unknown as StatusBarPlugin },
        { provide: SPLASH_SCREEN_PLUGIN, useValue: () => splash as unknown as SplashScreenPlugin },
      ],
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await TestBed.inject(StatusBarService).styleDefault();
    await expect(TestBed.inject(SplashScreenService).hide()).resolves.toBeUndefined();

    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
    expect(splash.hide).toHaveBeenCalledTimes(1);
    // Exactly one logged error: the splash failure. The status bar call succeeded and logged
    // nothing.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
