import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';

import { injectRedraw } from '../shared/redraw';
import { CAMERA_PLUGIN } from './camera-plugin';
import { NATIVE_PLATFORM } from './native-plugins';
import { PictureOptions } from './picture-options';
import { PngEncoder } from './png-encoder';

/**
 * Pictures from the phone's camera or photo library as base64 PNG text (no data: prefix).
 * In a browser the plugin falls back to the PWA camera element or a file chooser.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly encoder = inject(PngEncoder);
  // The picture arrives from the plugin's own callback, outside Angular's events.
  private readonly redraw = injectRedraw();

  /** Rejects when the user cancels or the camera fails. */
  getPicture(options: PictureOptions): Promise<string> {
    return this.takePicture(options).finally(this.redraw);
  }

  private async takePicture(options: PictureOptions): Promise<string> {
    const photo = await this.camera().getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: options.source === 'library' ? CameraSource.Photos : CameraSource.Camera,
      allowEditing: options.allowEdit,
      width: options.targetWidth,
      height: options.targetHeight,
      saveToGallery: options.saveToPhotoAlbum,
      correctOrientation: true,
    });
    if (!photo.base64String) {
      throw new Error('The camera returned no picture');
    }
    // Phones return JPEG and size the picture themselves; the web form ignores the size.
    if (photo.format === 'png' && this.native) {
      return photo.base64String;
    }
    return this.encoder.encode(
      photo.base64String,
      photo.format || 'jpeg',
      options.targetWidth,
      options.targetHeight,
    );
  }
}
