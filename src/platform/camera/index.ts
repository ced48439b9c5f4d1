import { lazyInstance } from '@/foundation/state';
import { BrowserCameraDevice } from './BrowserCameraDevice';
import type { CameraDevice } from './CameraDevice';

export type {
  CameraDescription,
  CameraDevice,
  CameraOpenOptions,
  LensDirection,
  OpenCamera,
  PreviewFrame,
  ResolutionPreset,
} from './CameraDevice';
export { LENS_DIRECTIONS, PRESET_SIZE } from './CameraDevice';
export { BrowserCameraDevice } from './BrowserCameraDevice';
export { FakeCameraDevice, FakeOpenCamera } from './FakeCameraDevice';

/** The host's cameras: `getUserMedia` on every host (the phone's web view has it too). */
export const cameraDevice = lazyInstance<CameraDevice>(() => new BrowserCameraDevice());
