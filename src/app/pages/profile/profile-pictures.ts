import { Injectable } from '@angular/core';

import { CameraService } from '../../native/camera.service';
import { PictureOptions } from '../../native/picture-options';
import { PictureStorageService } from '../../services/picture-storage.service';
import { ProfileService } from '../../services/profile.service';

/** The two pictures of a member's profile. */
export type ProfilePicture = 'photo' | 'logo';

/** What the camera is asked for: small pictures, edited by the member, also kept in the album. */
export const PICTURE_OPTIONS: Readonly<Record<ProfilePicture, PictureOptions>> = {
  photo: {
    quality: 60,
    source: 'camera',
    allowEdit: true,
    targetWidth: 200,
    targetHeight: 200,
    saveToPhotoAlbum: true,
  },
  logo: {
    quality: 40,
    source: 'library',
    allowEdit: true,
    targetWidth: 100,
    targetHeight: 100,
    saveToPhotoAlbum: true,
  },
};

/**
 * Takes a picture, uploads it under the member's fixed path and writes its
 * address into the member's record, each step when the one before completes.
 * Nothing is shown at any step; failures go to the log.
 */
@Injectable()
export class ProfilePictures {
  constructor(
    private readonly camera: CameraService,
    private readonly storage: PictureStorageService,
    private readonly profileService: ProfileService,
  ) {}

  /**
   * Starts one sequence and returns at once. `memberId` gives the member
   * signed in on the screen; it is read when the picture comes back and again
   * when the address arrives. A sequence started while another runs is
   * independent of it: the last to finish decides the record's value.
   */
  capture(picture: ProfilePicture, memberId: () => string | null): void {
    void this.run(picture, memberId);
  }

  private async run(picture: ProfilePicture, memberId: () => string | null): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture(PICTURE_OPTIONS[picture]);
    } catch (error: unknown) {
      logError(error);
      return;
    }
    const uid = memberId();
    if (!uid) {
      return;
    }
    const path = picture === 'photo' ? this.storage.photoPath(uid) : this.storage.logoPath(uid);
    try {
      await this.storage.uploadPng(path, base64);
    } catch (error: unknown) {
      console.error(error);
      return;
    }
    let url: string;
    try {
      url = await this.storage.downloadURL(path);
    } catch (error: unknown) {
      logError(error);
      return;
    }
    // Another member signed in meanwhile must not receive this member's picture.
    if (memberId() !== uid) {
      return;
    }
    if (picture === 'photo') {
      this.profileService.updatePhoto(uid, url);
    } else {
      this.profileService.updateBusinessLogo(uid, url);
    }
  }
}

/** "ERROR -> " and the error as JSON text; an Error keeps its message, which JSON would drop. */
function logError(error: unknown): void {
  const plain = error instanceof Error ? { ...error, message: error.message } : error;
  let json: string | undefined;
  try {
    json = JSON.stringify(plain);
  } catch {
    json = undefined;
  }
  console.log('ERROR -> ' + (json ?? String(error)));
}
