import { forwardRef, Injectable } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'album';

/** The size a picture is scaled to fit, keeping its proportions; a smaller one is left as it is. */
export const PICTURE_BOX = { width: 1024, height: 768 } as const;

/** The device's camera and photo album. Capacitor's on the phone, the file picker in a browser. */
@Injectable({ providedIn: 'root', useExisting: forwardRef(() => CapacitorPictures) })
export abstract class DevicePictures {
  /**
   * One still picture as the Base64 text of a PNG that fits PICTURE_BOX. Rejects when the user
   * cancels or the picture cannot be had.
   */
  abstract getPicture(source: PictureSource): Promise<string>;
  /** Drops the temporary files of earlier pictures. */
  abstract cleanup(): Promise<void>;
}

/** The size that fits the box with the same proportions, never larger than the picture. */
export function fitWithin(width: number, height: number, box: { width: number; height: number } = PICTURE_BOX): { width: number; height: number } {
  const scale = Math.min(1, box.width / width, box.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the picture at its fitting size and gives the Base64 text of its PNG. */
export async function fittedPng(picture: Blob): Promise<string> {
  // The picture's own orientation is applied, so a phone photo stands upright.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no drawing context');
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    const url = canvas.toDataURL('image/png');
    return url.slice(url.indexOf(',') + 1);
  } finally {
    bitmap.close();
  }
}

@Injectable({ providedIn: 'root' })
export class CapacitorPictures extends DevicePictures {
  async getPicture(source: PictureSource): Promise<string> {
    if (!Capacitor.isNativePlatform()) return fittedPng(await pickFile(source));
    const photo = await Camera.getPhoto({
      quality: 50,
      resultType: CameraResultType.Base64,
      source: source === 'album' ? CameraSource.Photos : CameraSource.Camera,
      allowEditing: false,
      width: PICTURE_BOX.width,
      height: PICTURE_BOX.height,
      correctOrientation: true,
      saveToGallery: false,
      direction: CameraDirection.Rear,
    });
    if (!photo.base64String) throw new Error('no picture data');
    // The camera gives JPEG; the service takes the slip as a PNG.
    if (photo.format === 'png') return photo.base64String;
    const blob = await (await fetch(`data:image/${photo.format};base64,${photo.base64String}`)).blob();
    return fittedPng(blob);
  }

  async cleanup(): Promise<void> {
    // A Base64 result leaves no file behind on the phone and the browser keeps none.
  }
}

/** The browser's file picker; "camera" asks for the back camera where the browser offers one. */
function pickFile(source: PictureSource): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('no file chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}
