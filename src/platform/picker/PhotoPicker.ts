/** A picture chosen from the library or taken with the camera, copied into the app's files. */
export interface PickedAsset {
  id: string;
  kind: 'image';
  /** The copy in the app's file system. */
  path: string;
  name: string;
}

export interface PickOptions {
  maxCount: number;
  selected: PickedAsset[];
  dragToSelect: boolean;
}

/** The photo library and the camera. Cancelling gives []; a camera that cannot be used fails the call. */
export interface PhotoPicker {
  pickImages(options: PickOptions): Promise<PickedAsset[]>;
  /** The camera with a shortcut into the library. */
  capturePhoto(options: PickOptions): Promise<PickedAsset[]>;
}

/** Hands a picture to the device gallery (a download in a browser). */
export interface GallerySaver {
  save(name: string, bytes: Uint8Array): Promise<boolean>;
}
