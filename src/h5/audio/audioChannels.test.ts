/*
 * Checks the replies and page events of both audio channels against an in-memory file system, a
 * fake recorder and a fake player. setup() wires the two channels to the same recorder tool and
 * player, as in the app, so a test can see how a request on one shows up on the other. Pages are
 * small objects that collect what they are sent, in order. Time is faked and fixed, which makes
 * file names, durations and timer ticks exact. A test must end with no timer left running.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logs } from '@/foundation/log';
import { AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { FakeSoundPlayer } from '@/platform/audio';
import { MemoryFileSystem } from '@/platform/fs';
import { FakeSoundRecorder } from '@/platform/recorder';
import type { AppToPage } from '../bridge/bridgeProtocol';
import { withCaller, type PageCaller } from '../bridge/pageCaller';
import { pageFileGrants } from '../channels/pageFileGrants';
import { AudioRecordTool } from './AudioRecordTool';
import { AudioWebChannel } from './AudioWebChannel';
import { PlayerWebChannel } from './PlayerWebChannel';
import { audioPages } from './audioPages';

/**
 * Handed to the recorder tool as its directory, so the expected paths start with it.
 */
const DIR = '/data/user/0/app/cache/audio';

/** A page that records what the app sends it: [function, event] pairs. */
function page(): PageCaller & { seen: Array<[string, unknown]> } {
  const seen: Array<[string, unknown]> = [];
  return {
    seen,
    send(command: AppToPage) {
      // Commands other than notifications are ignored, so the lists compared below hold events
      // alone.
      if (command.type !== 'notify') return;
      // One channel sends JSON text and the other an object; parsing the text lets both be
      // compared in the same form.
      seen.push([command.fn, typeof command.arg === 'string' ? JSON.parse(command.arg) : command.arg]);
    },
  };
}

/**
 * Builds a fresh set of fakes for each test. With granted false, both the recorder tool and the
 * permission request see a denied microphone.
 */
function setup(options: { granted?: boolean } = {}) {
  const fs = new MemoryFileSystem();
  const recorder = new FakeSoundRecorder(() => fs);
  const tool = AudioRecordTool._internal({
    recorder: () => recorder,
    fs: () => fs,
    checkMicrophone: async () => options.granted ?? true,
    audioDir: async () => DIR,
    onFile: () => {},
  });
  const sound = new FakeSoundPlayer();
  const player = new AudioPlayerTools(sound, () => fs);
  // Made before any record request so that its listener is the first on the recorder state. The
  // order of "recordComplete" and "stopped" depends on this.
  const playerChannel = PlayerWebChannel._internal(() => player, tool);
  const audio = new AudioWebChannel({
    tool: () => tool,
    player: () => player,
    checkMicrophone: async () => options.granted ?? true,
  });
  // Undefined stands for a call with no arguments at all. An object is copied and tagged with its
  // page if one is given; other values go through untouched, which lets a test send a malformed
  // argument.
  const callAudio = (data: unknown, from: PageCaller | null = null) =>
    audio.handle(data === undefined ? [] : [from && data && typeof data === 'object' ? withCaller({ ...data }, from) : data]);
  const callPlayer = (data: unknown, from: PageCaller | null = null) =>
    playerChannel.handle(data === undefined ? [] : [from && data && typeof data === 'object' ? withCaller({ ...data }, from) : data]);
  return { fs, recorder, tool, sound, player, callAudio, callPlayer };
}

const record = (action: string, extra: object = {}) => ({ type: 'record', action, ...extra });
const play = (action: string, extra: object = {}) => ({ type: 'play', action, ...extra });

// Runs once on the real clock, before beforeEach switches to fake timers.
beforeAll(() => logs('audio channel tests'));

beforeEach(() => {
  vi.useFakeTimers();
  // Recordings without a fileName are named after the clock, so this value gives
  // audio_1700000000000.m4a.
  vi.setSystemTime(1_700_000_000_000);
  // This is module-wide state; without the reset, a page from an earlier test could still receive
  // events.
  audioPages.recorder = null;
});

afterEach(() => {
  // Fails a test that leaves a timer behind. This is why tests end their recordings and playbacks
  // even when the result no longer matters.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('AppAudio replies', () => {
  // Each row is a name, a request and the exact reply. The requests come from no known page, so
  // only the reply is checked.
  it.each([
    ['no argument', undefined, { success: false, error: '参数不能为空' }],
    ['no action', { type: 'record' }, { success: false, error: 'type 和 action 参数不能为空' }],
    ['the text null', { type: 'null', action: 'start' }, { success: false, error: 'type 和 action 参数不能为空' }],
    ['another type', { type: 'video', action: 'x' }, { success: false, error: '不支持的 type: video' }],
    ['another record action', record('jump'), { success: false, error: '不支持的录音操作: jump' }],
    ['another play action', play('loop'), { success: false, error: '不支持的播放操作: loop' }],
    ['another status action', { type: 'status', action: 'x' }, { success: false, error: '不支持的状态操作: x' }],
    ['another permission action', { type: 'permission', action: 'ask' }, { success: false, error: '不支持的权限操作: ask' }],
    ['another volume action', { type: 'volume', action: 'up' }, { success: false, error: '不支持的音量操作: up' }],
    ['a stop while idle', record('stop'), { success: false, error: '当前没有正在进行的录音' }],
    ['a cancel while idle', record('cancel'), { success: true, message: '录音已取消' }],
    ['a pause while idle', record('pause'), { success: false, error: '当前状态不允许暂停，请先开始录音' }],
    ['a resume while idle', record('resume'), { success: false, error: '当前状态不允许恢复，请先暂停录音' }],
    ['codec aac', record('start', { options: { codec: 'aac' } }), { success: false, error: '不支持的编码格式: aac' }],
    ['source line', record('start', { options: { audioSource: 'line' } }), { success: false, error: '不支持的音频源: line' }],
    [
      'an unencodable codec',
      record('start', { options: { codec: 'mp3' } }),
      { success: false, error: '编码格式 mp3 在当前设备上不支持' },
    ],
    [
      'a real number for an integer option',
      record('start', { options: { sampleRate: 16000.5 } }),
      { success: false, error: '操作失败: AppAudio: "sampleRate" must be an integer' },
    ],
    ['play without a path', play('play'), { success: false, error: '音频路径不能为空' }],
    ['a pause with nothing playing', play('pause'), { success: false, error: '当前没有正在播放的音频' }],
    ['a resume with nothing paused', play('resume'), { success: false, error: '当前状态不允许恢复播放' }],
    ['a stop with nothing playing', play('stop'), { success: true, message: '播放已停止' }],
    ['a seek without position', play('seek'), { success: false, error: '播放位置不能为空' }],
    ['a seek', play('seek', { position: 3 }), { success: false, error: '当前播放器不支持跳转功能' }],
    ['volume 1.0', { type: 'volume', action: 'set', volume: 1.0 }, { success: true, volume: 1, message: '音量已设置' }],
    ['volume 0', { type: 'volume', action: 'set', volume: 0 }, { success: true, volume: 0, message: '音量已设置' }],
    ['volume 1.01', { type: 'volume', action: 'set', volume: 1.01 }, { success: false, error: '音量值必须在 0.0 - 1.0 之间' }],
    ['no volume', { type: 'volume', action: 'set' }, { success: false, error: '音量值必须在 0.0 - 1.0 之间' }],
    [
      'a text volume',
      { type: 'volume', action: 'set', volume: '0.5' },
      { success: false, error: '处理失败: "volume" must be a number' },
    ],
    ['permission', { type: 'permission', action: 'check' }, { hasPermission: true, message: '已授予麦克风权限' }],
    [
      'the codec request',
      { type: 'codec', action: 'get' },
      { success: true, codec: 'aacADTS', isSupported: true, message: '录音器已初始化' },
    ],
    [
      'the codec request with m4a',
      { type: 'codec', action: 'get', codec: 'M4A' },
      { success: true, codec: 'aacMP4', isSupported: true, message: '录音器已初始化，编码格式 aacMP4 支持' },
    ],
    [
      'the codec request with ogg',
      { type: 'codec', action: 'get', codec: 'ogg' },
      { success: false, error: '编码格式 ogg 在当前设备上不支持', codec: 'ogg', isSupported: false },
    ],
    ['the codec request with aac', { type: 'codec', action: 'x', codec: 'aac' }, { success: false, error: '不支持的编码格式: aac' }],
    [
      'the idle record status',
      { type: 'status', action: 'getRecordStatus' },
      { status: 'idle', duration: 0, filePath: null, codec: null },
    ],
    [
      'the idle play status',
      { type: 'status', action: 'getPlayStatus' },
      { status: 'stopped', currentTime: 0, duration: 0, url: null },
    ],
  ])('%s', async (_name, data, reply) => {
    // A new setup per row keeps the recorder idle and the player stopped at the start, which the
    // "while idle" rows rely on.
    const { callAudio } = setup();
    expect(await callAudio(data)).toEqual(reply);
  });

  // These arguments fail while being read, before the handler's try block, so the call rejects
  // instead of giving a reply with success false.
  it.each([
    ['a text argument', 'start'],
    ['a numeric type', { type: 1, action: 'start' }],
    ['a list action', { type: 'record', action: ['start'] }],
  ])('fails the bridge call for %s', async (_name, data) => {
    const { callAudio } = setup();
    await expect(callAudio(data)).rejects.toThrow();
  });

  // The page gets two error events: the first from the state listener, with the duration and no
  // reason, the second from the refused start, with the text.
  it('refuses a start without the microphone and tells the page', async () => {
    const { callAudio } = setup({ granted: false });
    const p = page();
    expect(await callAudio(record('start'), p)).toEqual({
      success: false,
      error: '录音启动失败，请检查权限和编码格式支持',
    });
    expect(p.seen).toEqual([
      ['onAudioEvent', { type: 'record', action: 'status', status: 'error', duration: 0 }],
      ['onAudioEvent', { type: 'record', action: 'status', status: 'error', error: '录音启动失败，请检查权限和编码格式支持' }],
    ]);
  });
});

describe('AppAudio recording events', () => {
  // Builds the expected pair for a record event; the extra fields must match exactly.
  const ev = (status: string, extra: object = {}) => ['onAudioEvent', { type: 'record', action: 'status', status, ...extra }];

  // The first "recording" comes from the state listener and the second from startRecord itself
  // after the start succeeded.
  it('sends recording 0 twice, the seconds, recordComplete, then stopped and idle', async () => {
    const { callAudio } = setup();
    const p = page();
    expect(await callAudio(record('start', { options: { codec: 'M4A' } }), p)).toEqual({
      success: true,
      message: '录音已开始',
    });
    // Asked without a page, since the status does not depend on who asks. The codec shows its
    // prefixed text form here.
    expect(await callAudio({ type: 'status', action: 'getRecordStatus' })).toMatchObject({
      status: 'recording',
      codec: 'Codec.aacMP4',
    });
    // Two seconds of fake time give the events with durations 1 and 2.
    await vi.advanceTimersByTimeAsync(2000);
    const stop = await callAudio(record('stop'), p);
    const path = `${DIR}/audio_1700000000000.m4a`;
    expect(stop).toEqual({ success: true, filePath: path, duration: 2, message: '录音已停止' });
    // Checks the whole sequence, so an extra or reordered event fails too. The duration goes back
    // to 0 only after "stopped", which is why "idle" carries 0.
    expect(p.seen).toEqual([
      ev('recording', { duration: 0 }),
      ev('recording', { duration: 0 }),
      ev('recording', { duration: 1 }),
      ev('recording', { duration: 2 }),
      ['onAudioPlayerEvent', { type: 'recordComplete', filePath: path }],
      ev('stopped', { duration: 2, filePath: path }),
      ev('idle', { duration: 0 }),
    ]);
  });

  // Without options the recorder's own defaults apply, with a limit of 300000 ms. A single option
  // switches to an explicit config, where a missing maxDuration means no limit and 60 seconds
  // become 60000 ms.
  it.each([
    ['no options', 'aacMP4', 300_000, undefined],
    ['only a sample rate', 'aacADTS', null, { sampleRate: 8000 }],
    ['a limit in seconds', 'pcm16WAV', 60_000, { maxDuration: 60, codec: 'wav' }],
  ])('a start with %s records %s with limit %s', async (_name, codec, limit, options) => {
    const { callAudio, tool } = setup();
    await callAudio(record('start', options ? { options } : {}));
    expect(tool.currentCodec).toBe(codec);
    expect(tool.currentConfig?.maxDuration).toBe(limit);
    // Ends the recording so that its timer is gone before the check in afterEach.
    await callAudio(record('cancel'));
  });

  // 300 ms counts as 0 whole seconds, and the recorder treats a duration of 0 as a failed
  // recording, though the reply still names the file.
  it('reports a stop 0.3 s after the start as failed', async () => {
    const { callAudio } = setup();
    await callAudio(record('start'));
    await vi.advanceTimersByTimeAsync(300);
    expect(await callAudio(record('stop'))).toEqual({
      success: false,
      filePath: `${DIR}/audio_1700000000000.m4a`,
      duration: 0,
      message: '录音停止失败',
      error: '录音文件不存在或时长为0',
    });
  });

  // 1600 ms count as 2 seconds. Resuming reports the same 2, so the time before the pause is kept.
  it('pauses and resumes with the banked seconds', async () => {
    const { callAudio } = setup();
    const p = page();
    await callAudio(record('start', { options: { sampleRate: 8000 } }), p);
    await vi.advanceTimersByTimeAsync(1600);
    expect(await callAudio(record('pause'))).toEqual({ success: true, duration: 2, message: '录音已暂停' });
    expect(await callAudio(record('resume'))).toEqual({ success: true, duration: 2, message: '录音已恢复' });
    // The first of these three events is the duration reaching 2 while the state was still
    // "recording"; the other two are the state changes.
    expect(p.seen.slice(-3)).toEqual([ev('recording', { duration: 2 }), ev('paused', { duration: 2 }), ev('recording', { duration: 2 })]);
    await callAudio(record('cancel'));
  });

  it('a start over a running recording stops it for its page, waits 100 ms and starts anew', async () => {
    const { callAudio, recorder } = setup();
    const first = page();
    const second = page();
    await callAudio(record('start', { options: { fileName: 'one' } }), first);
    // Not awaited yet: the start is waiting for the fake clock, so awaiting it here would hang the
    // test.
    const restart = callAudio(record('start', { options: { fileName: 'two' } }), second);
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms just the first recording has been started; one more millisecond completes the
    // default gap of 100.
    expect(recorder.started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await restart).toEqual({ success: true, message: '录音已开始' });
    expect(recorder.started.map((s) => s.path)).toEqual([`${DIR}/one.m4a`, `${DIR}/two.m4a`]);
    // The closing events belong to the first page, because the recorder page changes only after
    // the old recording has stopped.
    expect(first.seen.map(([fn, e]) => `${fn}:${(e as any).status ?? (e as any).type}`)).toEqual([
      'onAudioEvent:recording',
      'onAudioEvent:recording',
      'onAudioPlayerEvent:recordComplete',
      'onAudioEvent:stopped',
      'onAudioEvent:idle',
    ]);
    // The second page sees nothing of the old recording, just the usual double "recording" of its
    // own start.
    expect(second.seen.map(([, e]) => (e as any).status)).toEqual(['recording', 'recording']);
    await callAudio(record('cancel'));
  });

  it('a cancel sends recording 0 and idle, and no recordComplete', async () => {
    const { callAudio } = setup();
    const p = page();
    await callAudio(record('start'), p);
    await vi.advanceTimersByTimeAsync(1000);
    // Drops the start and the first tick so that the comparison below covers the cancel alone.
    p.seen.length = 0;
    expect(await callAudio(record('cancel'))).toEqual({ success: true, message: '录音已取消' });
    // The duration returns to 0 while the state is still "recording", which produces the first
    // event. "stopped" is skipped, so no completion is announced.
    expect(p.seen).toEqual([ev('recording', { duration: 0 }), ev('idle', { duration: 0 })]);
  });
});

describe('AppAudio playback', () => {
  const ev = (status: string, extra: object = {}) => ['onAudioEvent', { type: 'play', action: 'status', status, ...extra }];

  // Writes a file and grants it to pages. Without the grant the play request would be refused
  // before it reached the player.
  async function recordedFile(fs: MemoryFileSystem): Promise<string> {
    const path = `${DIR}/clip.m4a`;
    await fs.writeBytes(path, new Uint8Array([1, 2, 3]));
    pageFileGrants.grant(path);
    return path;
  }

  it('plays with its duration, ticks every 500 ms and completes', async () => {
    const { callAudio, fs, sound } = setup();
    const path = await recordedFile(fs);
    const p = page();
    expect(await callAudio(play('play', { filePath: path, speed: 1.5 }), p)).toEqual({
      success: true,
      duration: 3,
      message: '音频播放已开始',
    });
    expect(sound.speed).toBe(1.5);
    // 1000 ms cover the ticks at 500 and 1000, the two middle events in the list below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await callAudio({ type: 'status', action: 'getPlayStatus' })).toEqual({
      status: 'playing',
      currentTime: 0,
      duration: 3,
      url: path,
    });
    // Ends the fake playback, which runs onFinished. That also clears the position timer, so no
    // stop is needed here.
    sound.finish();
    expect(p.seen).toEqual([
      ev('playing', { url: path, currentTime: 0, duration: 3 }),
      ev('playing', { url: path, duration: 3 }),
      ev('playing', { url: path, duration: 3 }),
      ev('completed', { url: path, currentTime: 0, duration: 3 }),
    ]);
  });

  // The path is granted but no file is written, so the request gets as far as the player. The
  // finish callback runs before startPlay returns, when no length is known yet, hence "completed"
  // with duration 0 ahead of the refusal.
  it('sends completed and then refuses a handed-out file that is gone', async () => {
    const { callAudio } = setup();
    const gone = `${DIR}/gone.m4a`;
    pageFileGrants.grant(gone);
    const p = page();
    expect(await callAudio(play('play', { url: gone }), p)).toEqual({
      success: false,
      error: '播放失败，文件不存在或格式不支持',
    });
    expect(p.seen).toEqual([ev('completed', { url: gone, currentTime: 0, duration: 0 })]);
  });

  it.each(['relative/x.m4a', `${DIR}/private.m4a`])('refuses %s, never handed to pages, as if it were missing', async (path) => {
    const { callAudio, callPlayer, fs, sound } = setup();
    // The private file does exist, so its refusal comes from the missing grant and not from the
    // file system.
    await fs.writeBytes(`${DIR}/private.m4a`, new Uint8Array([7]));
    const p = page();
    const refused = { success: false, error: '播放失败，文件不存在或格式不支持' };
    expect(await callAudio(play('play', { url: path }), p)).toEqual(refused);
    expect(await callPlayer({ action: 'play', filePath: path }, p)).toEqual(refused);
    // No event was sent and no sound was played, so neither channel reached the player.
    expect([p.seen, sound.played]).toEqual([[], []]);
  });

  // The requests after the start come from another page, yet the events go to the one that started
  // the playback. No fake time passes, so no timer ticks appear in between.
  it('pauses, resumes and stops, telling the page that started the playback', async () => {
    const { callAudio, fs } = setup();
    const path = await recordedFile(fs);
    const starter = page();
    const other = page();
    await callAudio(play('play', { url: path }), starter);
    expect(await callAudio(play('pause'), other)).toEqual({ success: true, message: '播放已暂停' });
    expect(await callAudio(play('resume'), other)).toEqual({ success: true, message: '播放已恢复' });
    expect(await callAudio(play('stop'), other)).toEqual({ success: true, message: '播放已停止' });
    expect(starter.seen.map(([, e]) => (e as any).status)).toEqual(['playing', 'paused', 'playing', 'stopped']);
    expect(other.seen).toEqual([]);
  });

  // The volume is set after the start, so it has to reach the sound that is already playing.
  it('applies a volume to the current playback', async () => {
    const { callAudio, fs, sound } = setup();
    await callAudio(play('play', { url: await recordedFile(fs) }));
    await callAudio({ type: 'volume', action: 'set', volume: 0.25 });
    expect(sound.volume).toBe(0.25);
    // Stopping removes the position timer, which would otherwise fail the check in afterEach.
    await callAudio(play('stop'));
  });
});

describe('AppAudioPlayer', () => {
  const ev = (status: string) => ['onAudioPlayerEvent', { type: 'playStatus', status }];

  // The last row shows the limit of the reading errors: a wrong url type is found inside the try
  // block and becomes a reply, unlike a wrong action type.
  it.each([
    ['no argument', undefined, { success: false, error: '参数不能为空' }],
    ['no action', {}, { success: false, error: 'action 参数不能为空' }],
    ['the text null', { action: 'null' }, { success: false, error: 'action 参数不能为空' }],
    ['another action', { action: 'seek' }, { success: false, error: '不支持的 action: seek' }],
    ['play without a path', { action: 'play' }, { success: false, error: '音频路径不能为空' }],
    ['pause with nothing playing', { action: 'pause' }, { success: false, error: '当前没有正在播放的音频' }],
    ['resume with nothing paused', { action: 'resume' }, { success: false, error: '当前状态不允许恢复播放' }],
    ['stop with nothing playing', { action: 'stop' }, { success: true, message: '播放已停止' }],
    ['a url that is not text', { action: 'play', url: 5 }, { success: false, error: '处理失败: AppAudioPlayer: "url" must be a text' }],
  ])('%s', async (_name, data, reply) => {
    const { callPlayer } = setup();
    const p = page();
    expect(await callPlayer(data, p)).toEqual(reply);
    // A stop is the one row that sends an event. No playback has been started, so there is no
    // starting page and the event goes to the caller.
    expect(p.seen).toEqual(data && (data as any).action === 'stop' ? [ev('stopped')] : []);
  });

  it.each([['a text', 'play'], ['a numeric action', { action: 2 }]])('fails the bridge call for %s', async (_n, data) => {
    const { callPlayer } = setup();
    await expect(callPlayer(data)).rejects.toThrow();
  });

  it('plays "url" over "filePath", and sends playing, paused, playing and completed', async () => {
    const { callPlayer, fs, sound } = setup();
    const path = `${DIR}/a.wav`;
    await fs.writeBytes(path, new Uint8Array([9]));
    pageFileGrants.grant(path);
    const p = page();
    // Only the file under "url" exists, so a fallback to "filePath" could not succeed here.
    expect(await callPlayer({ action: 'play', url: path, filePath: `${DIR}/missing.wav` }, p)).toEqual({
      success: true,
      message: '音频播放已开始',
    });
    // The byte 9 proves which file was played.
    expect(sound.played).toEqual([new Uint8Array([9])]);
    // Pause and resume come from no known page; their events still reach p because it started the
    // playback.
    expect(await callPlayer({ action: 'pause' })).toEqual({ success: true, message: '播放已暂停' });
    expect(await callPlayer({ action: 'resume' })).toEqual({ success: true, message: '播放已恢复' });
    sound.finish();
    expect(p.seen).toEqual([ev('playing'), ev('paused'), ev('playing'), ev('completed')]);
  });

  // The stop is asked for by a different page, which shows that the announcement follows the
  // recording and not the request.
  it('announces a finished recording to the page that recorded it, and nothing for a cancel', async () => {
    const { callAudio } = setup();
    const recorderPage = page();
    await callAudio(record('start'), recorderPage);
    // 1200 ms count as 1 second, enough for the stop to succeed.
    await vi.advanceTimersByTimeAsync(1200);
    await callAudio(record('stop'), page());
    // This second recording is cancelled, so the single completion expected below must be that of
    // the first.
    await callAudio(record('start', { options: { fileName: 'b' } }), recorderPage);
    await callAudio(record('cancel'));
    const completes = recorderPage.seen.filter(([fn]) => fn === 'onAudioPlayerEvent');
    expect(completes).toEqual([['onAudioPlayerEvent', { type: 'recordComplete', filePath: `${DIR}/audio_1700000000000.m4a` }]]);
  });

  // With neither a starting page nor a caller there is nobody to notify, and the request must
  // still be answered normally.
  it('answers every request and sends no event when no page is known', async () => {
    const { callPlayer } = setup();
    expect(await callPlayer({ action: 'stop' })).toEqual({ success: true, message: '播放已停止' });
  });
});
