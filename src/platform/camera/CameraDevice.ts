/** Which way a lens looks; the index is the order front, back, external. */
export const LENS_DIRECTIONS = ['front', 'back', 'external'] as const;
export type LensDirection = (typeof LENS_DIRECTIONS)[number];

export interface CameraDescription {
  /** The host's id of the camera ('' where the host lists it without one). */
  id: string;
  name: string;
  lensDirection: LensDirection;
}

/** "high": 1280 x 720; "low": 320 x 240. */
export type ResolutionPreset = 'high' | 'low';

export interface CameraOpenOptions {
  preset: ResolutionPreset;
  /** Whether the microphone is opened with it. */
  audio: boolean;
}

/** One frame of the preview stream. */
export interface PreviewFrame {
  /** The frame's mean luma from 0 (black) to 1 (white); fails when the frame cannot be read. */
  brightness(): number;
}

/** One camera opened for a live picture and stills. */
export interface OpenCamera {
  readonly description: CameraDescription;
  /** Shows the live picture inside `host`; gives the release. */
  attach(host: HTMLElement): () => void;
  /** Calls `listener` with each new preview frame until the returned stop (idempotent) is called. */
  startImageStream(listener: (frame: PreviewFrame) => void): () => void;
  /** One still as encoded picture bytes (JPEG or PNG). */
  takePicture(): Promise<Uint8Array>;
  /** Stops the camera; safe to call twice. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface CameraDevice {
  /** The cameras there are; fails when the host cannot list them. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens the camera; fails when it cannot be opened (refused, busy, gone). */
  open(camera: CameraDescription, options: CameraOpenOptions): Promise<OpenCamera>;
}

export const PRESET_SIZE: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  high: { width: 1280, height: 720 },
  low: { width: 320, height: 240 },
};
