/** Where a picture comes from: a new shot or the phone's photo library. */
export type PictureSource = 'camera' | 'library';

/** A picture request; the answer is always PNG as base64 text. */
export interface PictureOptions {
  /** 0 to 100; phones apply it before the PNG encoding. */
  quality: number;
  source: PictureSource;
  /** The user may crop or edit the picture before it is returned. */
  allowEdit: boolean;
  /** The picture fits within targetWidth × targetHeight pixels, keeping its proportions. */
  targetWidth: number;
  targetHeight: number;
  /** Also keep the picture in the phone's photo album. */
  saveToPhotoAlbum: boolean;
}
