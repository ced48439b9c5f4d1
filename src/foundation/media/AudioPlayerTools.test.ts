/*
 * Runs `AudioPlayerTools` against a fake sound player, an in-memory file system and a recorded
 * download hook, so nothing reaches a device or the network. Setup rebuilds these shared variables
 * before each test; the tests then start a clip, drive its end through `sound.finish()` or a halt,
 * and check how often `onFinished` ran. The last group covers `finishOnHalt`, where a stop, pause,
 * replacement or dispose must also end the clip for its caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFile } from '@/foundation/file/CacheFile';
import { UrlFileCache } from '@/foundation/file/UrlFileCache';
import { FakeSoundPlayer } from '@/platform/audio';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { AudioPlayerTools } from './AudioPlayerTools';
import { fileHooks } from '@/foundation/file';

let fs: MemoryFileSystem;
let sound: FakeSoundPlayer;
let player: AudioPlayerTools;
let downloads: string[];

// The same memory file system is registered globally and handed to the player, so device paths
// written here are the ones `startPlay` reads. The one-byte q.aac counts as playable because only
// a length of zero is refused.
beforeEach(async () => {
  fs = new MemoryFileSystem();
  fileSystem.use(fs);
  sound = new FakeSoundPlayer();
  const cache = new CacheFile(new UrlFileCache('img'));
  player = new AudioPlayerTools(
    sound,
    () => fs,
    () => cache,
  );
  downloads = [];
  // The URL text picks the outcome: "broken" throws, "empty" gives zero bytes, anything else three
  // bytes. Recording the URL before the throw means failed attempts are listed too.
  fileHooks.use({
    download: async (url) => {
      downloads.push(url);
      if (url.includes('broken')) throw new Error('HTTP request failed, statusCode: 404');
      return url.includes('empty') ? new Uint8Array() : new Uint8Array([1, 2, 3]);
    },
  });
  await fs.writeBytes('/data/user/0/app/files/q.aac', new Uint8Array([9]));
  await fs.writeBytes('/data/user/0/app/files/empty.aac', new Uint8Array());
});
// The file system and hooks are global, so they are put back to keep one test's fakes out of the
// next.
afterEach(() => {
  fileSystem.use(null);
  fileHooks.reset();
});

// Device paths are refused before the player is opened, while URLs are fetched after opening with
// the flag already set. Both routes must end in the same state.
describe('startPlay paths that play nothing', () => {
  it.each([
    ['empty path', ''],
    ['"null"', 'null'],
    ['relative path', 'audio/q.aac'],
    ['missing device file', '/data/user/0/app/files/missing.aac'],
    ['empty device file', '/data/user/0/app/files/empty.aac'],
    ['failing URL', 'https://cdn/broken.aac'],
    ['empty download', 'https://cdn/empty.aac'],
  ])('%s calls onFinished once, clears the flag and gives null', async (_name, path) => {
    const onFinished = vi.fn();
    expect(await player.startPlay(path, { onFinished })).toBeNull();
    expect(onFinished).toHaveBeenCalledOnce();
    expect(player.playing).toBe(false);
    expect(sound.played).toHaveLength(0);
  });

  // Here the bytes are fine and `play` itself rejects, which takes the outer catch of `startPlay`
  // instead of the early returns above.
  it('a failing start clears the flag and calls onFinished', async () => {
    sound.failNextPlay = new Error('decode error');
    const onFinished = vi.fn();
    expect(await player.startPlay('/data/user/0/app/files/q.aac', { onFinished })).toBeNull();
    expect(onFinished).toHaveBeenCalledOnce();
    expect(player.playing).toBe(false);
  });
});

describe('startPlay playback', () => {
  it('plays a device file at the speed and full volume and reports the finish', async () => {
    const onFinished = vi.fn();
    expect(await player.startPlay('/data/user/0/app/files/q.aac', { onFinished, speed: 1.5 })).toBe(3000);
    expect([sound.speed, sound.volume]).toEqual([1.5, 1]);
    // The two differ on purpose of this check: `isPlaying` reads the player's state, while
    // `startPlay` resets the `playing` flag in its finally block as soon as the start settles.
    expect(player.isPlaying).toBe(true);
    expect(player.playing).toBe(false);
    expect(onFinished).not.toHaveBeenCalled();
    sound.finish();
    expect(onFinished).toHaveBeenCalledOnce();
  });

  it('plays a URL from the file cache the second time', async () => {
    await player.startPlay('https://cdn/a.aac');
    await player.startPlay('https://cdn/a.aac');
    expect(downloads).toEqual(['https://cdn/a.aac']);
    expect(sound.played).toHaveLength(2);
    // The flag is already false when the second start begins, so `startPlay` skips its own
    // `stop()`; the one stop counted comes from the sound player replacing its clip.
    expect(sound.stops).toBe(1); // the second clip replaced the first
  });

  // The first dispose swallows the close error, so its promise still resolves. The second closes
  // for real, and `startPlay` can play afterwards because it opens the player on every start.
  it('plays again after dispose, and a failing close is only logged', async () => {
    sound.failClose = new Error('busy');
    await expect(player.dispose()).resolves.toBeUndefined();
    sound.failClose = null;
    await player.dispose();
    expect(sound.opened).toBe(false);
    expect(await player.startPlay('/data/user/0/app/files/q.aac')).toBe(3000);
  });

  // Unlike a settled start, `resumePlayer` leaves the `playing` flag true until a stop, pause or
  // finish clears it.
  it('pause and resume follow the player', async () => {
    await player.startPlay('/data/user/0/app/files/q.aac');
    await player.pausePlayer();
    expect(player.state).toBe('paused');
    await player.resumePlayer();
    expect([player.state, player.playing]).toEqual(['playing', true]);
    await player.stop();
    expect([player.state, player.playing]).toEqual(['stopped', false]);
  });
});

describe('a clip that its caller waits on', () => {
  const CLIP = '/data/user/0/app/files/q.aac';

  it.each([
    ['a stop', (p: AudioPlayerTools) => p.stop()],
    ['a pause', (p: AudioPlayerTools) => p.pausePlayer()],
    ['another clip', (p: AudioPlayerTools) => p.startPlay(CLIP).then(() => {})],
    ['a dispose', (p: AudioPlayerTools) => p.dispose()],
  ])('ends for its caller at %s from anyone, once', async (_name, halt) => {
    // Starting another clip ends the first through `endHalted` just before the new `play`. The
    // later finish and stop must not call it again, which the `finished` guard and the cleared
    // `haltEnd` ensure.
    const onFinished = vi.fn();
    await player.startPlay(CLIP, { onFinished, finishOnHalt: true });
    await halt(player);
    expect(onFinished).toHaveBeenCalledOnce();
    sound.finish();
    await player.stop();
    expect(onFinished).toHaveBeenCalledOnce();
  });

  // With `haltEnd` set, `pausePlayer` goes to `stop()`. A paused state here would let a later
  // resume restart a clip whose caller has already moved on.
  it('is not held paused: a pause stops it, so nothing resumes it over its caller', async () => {
    await player.startPlay(CLIP, { finishOnHalt: true });
    await player.pausePlayer();
    expect(player.state).toBe('stopped');
    await player.resumePlayer();
    expect(player.state).toBe('stopped');
  });

  // Without `finishOnHalt` no halt callback is stored, so pause, stop and replacement have nothing
  // to run.
  it('a clip nobody waits on keeps its end for the end: a stop or pause calls nothing', async () => {
    const onFinished = vi.fn();
    await player.startPlay(CLIP, { onFinished });
    await player.pausePlayer();
    expect(player.state).toBe('paused');
    await player.stop();
    await player.startPlay(CLIP);
    expect(onFinished).not.toHaveBeenCalled();
  });

  // The halt callback is stored before `play` is awaited, so the failure must clear it; otherwise
  // the following stop would find it still registered.
  it('ends once when its start fails', async () => {
    sound.failNextPlay = new Error('decode error');
    const onFinished = vi.fn();
    expect(await player.startPlay(CLIP, { onFinished, finishOnHalt: true })).toBeNull();
    await player.stop();
    expect(onFinished).toHaveBeenCalledOnce();
  });
});
