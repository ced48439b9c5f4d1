/*
 * Fetches the pictures that the Camera plugin returns as web paths, wraps them as File objects and
 * passes them to `copyPicked`, so the assets have the same form as in the browser. A cancelled
 * dialog becomes an empty list in both methods.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPicker, PickedAsset, PickOptions } from './PhotoPicker';
import { copyPicked } from './BrowserPhotoPicker';

async function toFile(webPath: string, name: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

/** The phone's library and camera through @capacitor/camera. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async pickImages(options: PickOptions): Promise<PickedAsset[]> {
    try {
      const { photos } = await Camera.pickImages({ limit: options.maxCount, quality: 100 });
      // `Promise.all` keeps the order of the photos, and one failed fetch rejects the pick before
      // any copy is written.
      const files = await Promise.all(
        photos.slice(0, options.maxCount).map((p, i) => toFile(p.webPath, `image_${i}.${p.format}`)),
      );
      return copyPicked(files);
    } catch (error) {
      // The plugin reports cancelling as a rejection, recognised here by its text; other errors
      // reach the caller.
      if (/cancel/i.test(String(error))) return [];
      throw error;
    }
  }

  /** The system prompt offers the camera and, as the shortcut, the library. */
  async capturePhoto(_options: PickOptions): Promise<PickedAsset[]> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Prompt,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return [];
      return copyPicked([await toFile(photo.webPath, `camera.${photo.format}`)]);
    } catch (error) {
      if (/cancel/i.test(String(error))) return [];
      throw error;
    }
  }
}
