/*
 * Lists the browser's cameras, opens one as a media stream and serves its live picture, preview
 * frames and stills. Opening asks for the stream, then plays it in a detached video element; that
 * element and the stream are shared by the preview, the brightness measurement and the fallback
 * still. The opened camera owns both until it is disposed, after which attaching or streaming does
 * nothing and taking a picture fails.
 */
import {
  PRESET_SIZE,
  type CameraDescription,
  type CameraDevice,
  type CameraOpenOptions,
  type LensDirection,
  type OpenCamera,
  type PreviewFrame,
} from './CameraDevice';

interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}
type ImageCaptureCtor = new (track: MediaStreamTrack) => ImageCaptureLike;

/** "user" is the front lens, "environment" the back one; a camera that says neither is external. */
function lensOf(device: MediaDeviceInfo): LensDirection {
  // Not every browser has getCapabilities, and facingMode may be a string, a list or absent;
  // concat turns each case into a list, an empty one leading to external.
  const capabilities = (device as InputDeviceInfo).getCapabilities?.() as { facingMode?: string[] | string } | undefined;
  const modes = ([] as string[]).concat(capabilities?.facingMode ?? []);
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  return 'external';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The size preview frames are scaled to before their luma is measured. */
const SAMPLE_WIDTH = 64;
const SAMPLE_HEIGHT = 36;
/** How often a browser without frame callbacks looks for a new frame. */
const FRAME_POLL_MS = 66;

/** The frame now shown by `video`, measured lazily on a small shared canvas. */
function videoFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): PreviewFrame {
  return {
    brightness() {
      // The video has zero size until its first metadata arrives, and there would be nothing to
      // measure.
      if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error('no camera frame');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas');
      context.drawImage(video, 0, 0, SAMPLE_WIDTH, SAMPLE_HEIGHT);
      const { data } = context.getImageData(0, 0, SAMPLE_WIDTH, SAMPLE_HEIGHT);
      let sum = 0;
      // Pixels are four bytes, red, green, blue and alpha, and alpha is skipped. The weights add
      // up to 1, so a grey of 128 sums to 128 per pixel and ends as 128 / 255, about 0.5.
      for (let i = 0; i < data.length; i += 4) sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      return sum / (data.length / 4) / 255;
    },
  };
}

/** The camera through `getUserMedia`, in a browser and in the phone's web view alike. */
export class BrowserCameraDevice implements CameraDevice {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = navigator.mediaDevices;
    if (!media?.enumerateDevices) return [];
    let inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // before the camera permission the list holds blank entries: ask once, then list again
    if (inputs.length > 0 && inputs.every((d) => d.deviceId === '') && media.getUserMedia) {
      // Only the permission is wanted, so the stream is stopped at once; left running it would
      // keep the camera in use. A refusal fails the whole listing.
      stopTracks(await media.getUserMedia({ video: true, audio: false }));
      inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return inputs.map((device, index) => ({
      id: device.deviceId,
      name: device.label || `camera ${index}`,
      lensDirection: lensOf(device),
    }));
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<OpenCamera> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('no camera in this browser');
    const { width, height } = PRESET_SIZE[options.preset];
    // The size is a wish the browser may miss, but a given id must match exactly or the request
    // fails. With an empty id the browser chooses the camera.
    const stream = await media.getUserMedia({
      video: {
        ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
        width: { ideal: width },
        height: { ideal: height },
      },
      audio: options.audio,
    });
    // Until start succeeds no object exists that could be disposed, so a failure has to stop the
    // tracks here or the camera would stay on.
    try {
      return await BrowserOpenCamera.start(camera, stream);
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
  }
}

class BrowserOpenCamera implements OpenCamera {
  private disposed = false;

  private constructor(
    readonly description: CameraDescription,
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  static async start(description: CameraDescription, stream: MediaStream): Promise<BrowserOpenCamera> {
    const video = document.createElement('video');
    // Browsers commonly refuse to autoplay video with sound, and phones may open it full screen
    // unless it is marked inline.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    await video.play();
    return new BrowserOpenCamera(description, stream, video);
  }

  /**
   * There is one video element, so attaching to a second host moves it out of the first. The
   * release therefore checks the parent: a late release by the old host leaves the new one's
   * picture alone.
   */
  attach(host: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.video.className = 'camera-preview';
    host.appendChild(this.video);
    // Taking a video out of the document pauses it, so it is started again after each move; a
    // rejected start is ignored.
    void this.video.play().catch(() => {});
    return () => {
      if (this.video.parentElement === host) host.removeChild(this.video);
    };
  }

  startImageStream(listener: (frame: PreviewFrame) => void): () => void {
    if (this.disposed) return () => {};
    const video = this.video;
    const canvas = document.createElement('canvas');
    canvas.width = SAMPLE_WIDTH;
    canvas.height = SAMPLE_HEIGHT;
    // The same frame object goes to each call and reads the video when brightness is called, so a
    // listener that measures later gets the picture shown by then.
    const frame = videoFrame(video, canvas);
    let running = true;
    let stopWatch: () => void;
    if (typeof video.requestVideoFrameCallback === 'function') {
      let handle = 0;
      const next = () => {
        handle = video.requestVideoFrameCallback(() => {
          if (!running) return;
          // The next callback is requested before the listener runs, so a stop from inside the
          // listener cancels the newest handle.
          next();
          listener(frame);
        });
      };
      next();
      stopWatch = () => video.cancelVideoFrameCallback(handle);
    } else {
      let shown = -1;
      const timer = setInterval(() => {
        // Below 2 the video has no current picture; an unchanged currentTime means this frame was
        // already delivered.
        if (video.readyState < 2 || video.currentTime === shown) return;
        shown = video.currentTime;
        listener(frame);
      }, FRAME_POLL_MS);
      stopWatch = () => clearInterval(timer);
    }
    return () => {
      if (!running) return;
      running = false;
      stopWatch();
      // Shrinking the canvas to zero lets its pixel memory go without waiting for garbage
      // collection.
      canvas.width = 0;
    };
  }

  async takePicture(): Promise<Uint8Array> {
    if (this.disposed) throw new Error('camera disposed');
    // A track ends when, for example, the camera is unplugged or the permission is withdrawn; that
    // is reported before a capture is tried.
    const track = this.stream.getVideoTracks()[0];
    if (!track || track.readyState !== 'live') throw new Error('camera track ended');
    const Capture = (globalThis as { ImageCapture?: ImageCaptureCtor }).ImageCapture;
    // ImageCapture asks the camera for a photo, whose size may differ from the preview's; without
    // it the still is the current video frame.
    if (Capture) return bytesOf(await new Capture(track).takePhoto());
    return this.grabFrame();
  }

  /** The current frame of the live picture as JPEG. */
  private async grabFrame(): Promise<Uint8Array> {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0) throw new Error('no camera frame yet');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(this.video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    canvas.width = 0;
    if (!blob) throw new Error('frame not encoded');
    return bytesOf(blob);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the teardown, so a second call returns at once and no new preview can start.
    this.disposed = true;
    stopTracks(this.stream);
    this.video.pause();
    this.video.srcObject = null;
    this.video.remove();
  }
}
