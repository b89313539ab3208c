import { Injectable } from '@angular/core';

import { CloudStorage } from '../cloud/cloud';

const PNG = 'image/png';

/** The member's pictures in cloud storage: one object per kind, replaced by each upload. */
@Injectable({ providedIn: 'root' })
export class PictureStorageService {
  constructor(private readonly storage: CloudStorage) {}

  /** The profile photo of the member `uid` (an authentication id). */
  photoPath(uid: string): string {
    return `customerPicture/${uid}/customerPicture.png`;
  }

  /** The business logo of the member `uid`. */
  logoPath(uid: string): string {
    return `merchantLogo/${uid}/merchantLogo.png`;
  }

  /** Uploads base64 PNG text to `path`, replacing what was there. */
  uploadPng(path: string, base64: string): Promise<void> {
    return this.storage.ref(path).putBase64(base64, PNG);
  }

  downloadURL(path: string): Promise<string> {
    return this.storage.ref(path).downloadURL();
  }
}
