/*
 * Checks how a picture request turns into a plugin call, and when the answer is redrawn before it
 * is returned. setUp registers a fake platform flag, plugin and encoder in TestBed, then hands
 * back the service with both mocks, so a test can inspect the call going out and the text coming
 * back. It has to run before anything is injected, and a second run within one test needs a
 * TestBed reset first.
 */
import { TestBed } from '@angular/core/testing';
import {
  CameraPlugin,
  CameraResultType,
  CameraSource,
  ImageOptions,
  Photo,
} from '@capacitor/camera';

import { CameraService } from './camera.service';
import { CAMERA_PLUGIN } from './camera-plugin';
import { NATIVE_PLATFORM } from './native-plugins';
import { PictureOptions } from './picture-options';
import { PngEncoder } from './png-encoder';

const photoOptions: PictureOptions = {
  quality: 60,
  source: 'camera',
  allowEdit: true,
  targetWidth: 200,
  targetHeight: 200,
  saveToPhotoAlbum: true,
};

/**
 * The photo argument decides the outcome: an Error makes getPhoto reject, and a partial photo is
 * returned with saved filled in.
 */
function setUp(native: boolean, photo: Partial<Photo> | Error) {
  const getPhoto = vi.fn(async (_options: ImageOptions) => {
    if (photo instanceof Error) {
      throw photo;
    }
    return { saved: false, ...photo } as Photo;
  });
  // The fake result spells out its input, so 'png(jpeg:AAA)' proves both that the encoder ran and
  // which format it was given.
  const encode = vi.fn(async (base64: string, format: string) => `png(${format}:${base64})`);
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_PLATFORM, useValue: native },
      { provide: CAMERA_PLUGIN, useValue: () => ({ getPhoto }) as unknown as CameraPlugin },
      { provide: PngEncoder, useValue: { encode } },
    ],
  });
  return { camera: TestBed.inject(CameraService), getPhoto, encode };
}

describe('CameraService', () => {
  it('asks the plugin for base64 from the chosen source with the size and editing options', async () => {
    const { camera, getPhoto } = setUp(true, { base64String: 'AAA', format: 'png' });
    await camera.getPicture(photoOptions);
    await camera.getPicture({ ...photoOptions, source: 'library', quality: 40 });

    expect(getPhoto.mock.calls[0][0]).toEqual({
      quality: 60,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      allowEditing: true,
      width: 200,
      height: 200,
      saveToGallery: true,
      correctOrientation: true,
    });
    // Checks just the two options that differ from the first request; the full mapping is compared
    // above.
    expect(getPhoto.mock.calls[1][0]).toMatchObject({ source: CameraSource.Photos, quality: 40 });
  });

  it.each([
    ['a PNG on a phone is returned as it is', true, 'png', 'AAA'],
    ['a JPEG on a phone is redrawn as PNG', true, 'jpeg', 'png(jpeg:AAA)'],
    ['a JPEG in a browser is redrawn as PNG', false, 'jpeg', 'png(jpeg:AAA)'],
    ['a PNG in a browser is redrawn to the requested size', false, 'png', 'png(png:AAA)'],
  ])('%s', async (_case, native, format, expected) => {
    const { camera, encode } = setUp(native, { base64String: 'AAA', format });
    expect(await camera.getPicture(photoOptions)).toBe(expected);
    // 'AAA' coming back unchanged is the one row that bypasses the encoder. The other rows must
    // also pass on the 200 by 200 box.
    if (expected !== 'AAA') {
      expect(encode).toHaveBeenCalledWith('AAA', format, 200, 200);
    }
  });

  it('rejects when the user cancels or no picture comes back', async () => {
    await expect(
      setUp(true, new Error('User cancelled photos app')).camera.getPicture(photoOptions),
    ).rejects.toThrow('User cancelled photos app');
    // TestBed refuses new providers once something has been injected, so the second setUp would
    // throw without this.
    TestBed.resetTestingModule();
    await expect(setUp(true, { format: 'jpeg' }).camera.getPicture(photoOptions)).rejects.toThrow(
      'The camera returned no picture',
    );
  });
});
