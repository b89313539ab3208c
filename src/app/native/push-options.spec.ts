/*
 * Checks how iOS switches become presentation options, and that the Capacitor configuration agrees
 * with them.
 */
import config from '../../../capacitor.config';
import { presentationOptionsOf, PushOptions, ROOT_IOS_PUSH } from './push-options';

describe('push presentation', () => {
  // Results come in the fixed order badge, sound, alert, whatever the key order of the input. A
  // missing switch counts as off.
  it.each([
    [ROOT_IOS_PUSH, ['badge', 'alert']],
    [{ alert: 'true', badge: true, sound: 'true' }, ['badge', 'sound', 'alert']],
    [{ alert: 'false', badge: false, sound: 'false' }, []],
    [{}, []],
  ] as [PushOptions['ios'], string[]][])('%o presents as %o', (ios, options) => {
    expect(presentationOptionsOf(ios)).toEqual(options);
  });

  it('the app configuration follows the root: alert and badge, no sound; the app hides the launch screen', () => {
    expect(config.plugins?.['PushNotifications']).toEqual({
      presentationOptions: ['badge', 'alert'],
    });
    expect(config.plugins?.['SplashScreen']).toEqual({ launchAutoHide: false });
  });
});
