/*
 * In-memory doubles for the picker and the gallery: the caller fills the fields, runs the code
 * that uses them, then reads the recorded calls and saves.
 */
import type { GallerySaver, PhotoPicker, PickedAsset, PickOptions } from './PhotoPicker';

/** Scripted picks and camera results; a thrown `cameraError` stands for a failing camera. */
export class FakePhotoPicker implements PhotoPicker {
  library: PickedAsset[] = [];
  camera: PickedAsset[] = [];
  cameraError: Error | null = null;
  readonly calls: Array<{ kind: 'pick' | 'camera'; options: PickOptions }> = [];

  async pickImages(options: PickOptions): Promise<PickedAsset[]> {
    this.calls.push({ kind: 'pick', options });
    // `slice` returns a new array, so a caller that changes the result leaves `library` intact.
    return this.library.slice(0, options.maxCount);
  }

  async capturePhoto(options: PickOptions): Promise<PickedAsset[]> {
    this.calls.push({ kind: 'camera', options });
    // The call is already recorded at this point, so failed attempts show up in `calls` too.
    if (this.cameraError) throw this.cameraError;
    return this.camera.slice(0, 1);
  }
}

export class FakeGallerySaver implements GallerySaver {
  readonly saved: Array<{ name: string; bytes: Uint8Array }> = [];
  async save(name: string, bytes: Uint8Array): Promise<boolean> {
    this.saved.push({ name, bytes });
    return true;
  }
}
