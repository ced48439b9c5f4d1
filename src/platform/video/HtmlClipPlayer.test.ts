/*
 * Exercises the video-element player without decoding any media: the element's load, play and
 * pause are stubbed, and the tests fire `loadeddata` or `error` by hand to decide how `initialize`
 * ends. Files come from an in-memory file system, and object URLs are mocked so that their
 * creation and release can be checked.
 */
import { MemoryFileSystem } from '../fs';
import { HtmlClipPlayer } from './HtmlClipPlayer';

const options = { mixWithOthers: true, allowBackgroundPlayback: false };

describe('HtmlClipPlayer', () => {
  const created: Blob[] = [];
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // Plain assignments are not undone by `restoreAllMocks`; assigning new mocks before each test
    // is what starts their call counts at zero.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:clip-1';
    });
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  /** Fires the element's event once `initialize` has set the source. */
  const settle = (player: HtmlClipPlayer, event: 'loadeddata' | 'error') =>
    vi.waitFor(() => {
      // Throwing makes `waitFor` try again. The player adds its listeners before it sets the
      // source, so an event fired once `src` is filled is heard.
      if (!player.element.src) throw new Error('no source yet');
      player.element.dispatchEvent(new Event(event));
    });

  it('plays a file of the app through an object URL, muted and inline, and releases it', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/data/user/0/app/files/video/a.mp4', new Uint8Array([1, 2]));
    const player = new HtmlClipPlayer(
      { kind: 'file', path: '/data/user/0/app/files/video/a.mp4' },
      options,
      () => fs,
    );
    expect([player.element.muted, player.element.playsInline]).toEqual([true, true]);
    // Not awaited here: the promise settles only after the event below is fired.
    const loading = player.initialize();
    await settle(player, 'loadeddata');
    await loading;
    expect(player.initialized).toBe(true);
    expect(player.element.src).toBe('blob:clip-1');
    expect(created[0].type).toBe('video/mp4');
    const host = document.createElement('div');
    const detach = player.attach(host);
    expect(host.firstChild).toBe(player.element);
    detach();
    expect(host.childNodes).toHaveLength(0);
    await player.dispose();
    await player.dispose();
    // The second `dispose` returns early, so the URL is revoked just once.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    await expect(player.initialize()).rejects.toThrow('disposed');
  });

  it('fails to initialise a clip the element cannot play, or a missing file', async () => {
    const player = new HtmlClipPlayer({ kind: 'network', url: 'https://cdn.test/a.mp4' }, options);
    const loading = player.initialize();
    await settle(player, 'error');
    await expect(loading).rejects.toThrow('cannot be played');
    const missing = new HtmlClipPlayer(
      { kind: 'file', path: '/nope.mp4' },
      options,
      () => new MemoryFileSystem(),
    );
    // No event is needed, since the missing file fails before the element gets a source.
    await expect(missing.initialize()).rejects.toThrow('missing');
  });

  // Zero mutes, 0.4 lifts the mute the element was created with, and 3 is cut to the maximum of 1.
  it.each([
    [0, true, 0],
    [0.4, false, 0.4],
    [3, false, 1],
  ])('volume %s: muted %s at %s', async (volume, muted, level) => {
    const player = new HtmlClipPlayer({ kind: 'network', url: 'https://cdn.test/a.mp4' }, options);
    await player.setVolume(volume);
    expect([player.element.muted, player.element.volume]).toEqual([muted, level]);
  });
});
