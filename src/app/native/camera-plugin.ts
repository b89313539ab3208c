import { InjectionToken } from '@angular/core';
import { Camera, CameraPlugin } from '@capacitor/camera';

// Apart from the other plugins: only the profile screen's module needs it.
export const CAMERA_PLUGIN = new InjectionToken<() => CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => () => Camera,
});
