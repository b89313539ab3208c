/*
 * Decodes the base64 text into an image, draws it scaled on a canvas and returns the PNG data
 * without its data URL prefix. Each stage that fails rejects the promise.
 */
import { Injectable } from '@angular/core';

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** Redraws a picture through a canvas as PNG, shrunk to fit within a box when larger. */
@Injectable({ providedIn: 'root' })
export class PngEncoder {
  async encode(
    base64: string,
    format: string,
    maxWidth: number,
    maxHeight: number,
  ): Promise<string> {
    const image = await this.load(`data:image/${format};base64,${base64}`);
    // The leading 1 prevents enlarging, and a limit of 0 or less is ignored. 400×300 in a 200×200
    // box gives min(1, 0.5, 0.67) = 0.5, so 200×150.
    const scale = Math.min(
      1,
      maxWidth > 0 ? maxWidth / image.naturalWidth : 1,
      maxHeight > 0 ? maxHeight / image.naturalHeight : 1,
    );
    const canvas = document.createElement('canvas');
    // A very thin picture could round to 0 pixels, which leaves nothing to encode.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('Canvas drawing is not available');
    }
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL('image/png');
    if (!dataUrl.startsWith(PNG_DATA_URL_PREFIX)) {
      throw new Error('PNG encoding is not available');
    }
    return dataUrl.slice(PNG_DATA_URL_PREFIX.length);
  }

  private load(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('The picture could not be decoded'));
      image.src = src;
    });
  }
}
