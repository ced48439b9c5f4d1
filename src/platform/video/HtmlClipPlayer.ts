/*
 * Plays one clip in a video element that it owns from construction to `dispose`. `initialize`
 * turns the source into a URL, a network address as it is and an app file as an object URL over
 * its bytes, then waits for the element to report data or an error. `dispose` is final: it frees
 * the element and the object URL, and a later `initialize` fails.
 */
import { getFileSystem, type FileSystem } from '../fs';
import type { ClipPlayer, ClipPlayerOptions, ClipSource } from './ClipPlayer';

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/**
 * "a.MP4" gives video/mp4; an unknown or absent extension falls back to the same type.
 */
const typeOf = (path: string) => TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'video/mp4';

/**
 * A clip in a `<video>` element, created muted and inline so it may start without a tap. A
 * browser mixes its sound with other audio and pauses it with the page on its own.
 */
export class HtmlClipPlayer implements ClipPlayer {
  readonly element: HTMLVideoElement;
  private objectUrl: string | null = null;
  private ready = false;
  private disposed = false;

  constructor(
    readonly source: ClipSource,
    readonly options: ClipPlayerOptions,
    private readonly fs: () => FileSystem = getFileSystem,
  ) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    // Setting the `muted` property does not write the attribute, so the attribute is set
    // separately.
    video.setAttribute('muted', '');
    this.element = video;
  }

  get initialized(): boolean {
    return this.ready;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('HtmlClipPlayer: disposed');
    const src = await this.resolveSource();
    const video = this.element;
    await new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so an error later in playback does not
      // reach this settled promise.
      const done = (error?: Error) => {
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => done();
      const onError = () => done(new Error(`clip cannot be played (code ${video.error?.code ?? 0})`));
      // The listeners go on before the source is set, so neither event can be missed.
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = src;
      video.load();
    });
    this.ready = true;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 3 becomes 1 and -0.5 becomes 0; NaN and
    // infinities become 0, which mutes.
    const level = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    this.element.volume = level;
    this.element.muted = level === 0;
  }

  async play(): Promise<void> {
    if (!this.disposed) await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.ready = false;
    this.element.pause();
    // Dropping the source and loading again makes the element let go of its media.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    // An object URL keeps its bytes in memory until it is revoked.
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.element);
    return () => {
      // Attaching to a second host moves the element there, so the first host's release must then
      // leave it alone.
      if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }

  private async resolveSource(): Promise<string> {
    if (this.source.kind === 'network') return this.source.url;
    const bytes = await this.fs().readBytes(this.source.path);
    if (!bytes) throw new Error(`clip file missing: ${this.source.path}`);
    // `dispose` may have run during the read; an object URL made now would never be revoked.
    if (this.disposed) throw new Error('HtmlClipPlayer: disposed');
    this.objectUrl = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOf(this.source.path) }),
    );
    return this.objectUrl;
  }
}
