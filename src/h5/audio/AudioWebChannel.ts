/*
 * Answers a page's audio requests by turning them into calls on one recorder and one player, and
 * reports later changes to pages as "onAudioEvent" notifications. A request enters at handle(),
 * which checks its type and action, picks a handler and returns that handler's plain reply object.
 * Recording events come from listeners on the recorder's state and duration; the first record
 * request installs them, and they go to the page held in audioPages.recorder. Playback events come
 * from the handlers, a 500 ms timer and the player's finish callback, which share playUrl,
 * playDurationMs and playPage. A refusal is a reply with success false, while arguments that
 * cannot be read reject the call.
 */
import { audioPlayer, type AudioPlayerTools } from '@/foundation/media/AudioPlayerTools';
import { logs } from '@/foundation/log';
import { permissionUtils } from '@/platform/permissions';
import { codecText, type Codec } from '@/platform/recorder';
import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { webJsChannel, type WebJsChannel } from '../bridge/WebJsChannel';
import { callerOf, type PageCaller } from '../bridge/pageCaller';
import { ChannelReader, isNullText } from '../channels/channelData';
import { AudioConfig } from './AudioConfig';
import { AudioRecordTool, wholeSeconds } from './AudioRecordTool';
import { audioPages } from './audioPages';
import { errorText, logFailure, numberOf, pagePlayable } from './audioSupport';

type Json = Record<string, unknown>;

/**
 * Refusals are returned, not thrown, so the page gets a resolved answer it can inspect.
 */
const fail = (error: string): Json => ({ success: false, error });

/**
 * Keys must be lower case, because parseCodec lowers the page's text before the lookup: "M4A"
 * becomes "m4a" and gives aacMP4. Just own properties count, so a text like "constructor" gives
 * null, and so does plain "aac", which has no entry.
 */
const CODEC_NAMES: Record<string, Codec> = {
  aacadts: 'aacADTS',
  aac_adts: 'aacADTS',
  aacmp4: 'aacMP4',
  aac_mp4: 'aacMP4',
  m4a: 'aacMP4',
  opusogg: 'opusOGG',
  opus_ogg: 'opusOGG',
  ogg: 'opusOGG',
  opuscaf: 'opusCAF',
  opus_caf: 'opusCAF',
  caf: 'opusCAF',
  mp3: 'mp3',
  pcm16wav: 'pcm16WAV',
  pcm16_wav: 'pcm16WAV',
  wav: 'pcm16WAV',
};

/** The codec a page names (any letter case), or null. */
export const parseCodec = (text: string): Codec | null =>
  Object.prototype.hasOwnProperty.call(CODEC_NAMES, text.toLowerCase()) ? CODEC_NAMES[text.toLowerCase()] : null;

/**
 * Letter case is ignored, so "Mic" passes and "line" does not.
 */
const isMicrophone = (text: string): boolean => ['microphone', 'mic'].includes(text.toLowerCase());

/**
 * One non-null value among these makes startRecord build an explicit config. fileName is left out
 * because it travels as a separate argument: a start with just a fileName still records with the
 * recorder's own defaults.
 */
const START_OPTIONS = ['maxDuration', 'sampleRate', 'bitRate', 'numChannels', 'codec', 'audioSource', 'path'];

const RECORD_EVENT_MISSING = 'recordTool: onAudioEvent 方法不存在';

/**
 * Each dependency is a function called at the time of use, so a default is not looked up before it
 * is needed and a test can put a fake in its place.
 */
export interface AudioWebChannelDeps {
  tool?: () => AudioRecordTool;
  player?: () => AudioPlayerTools;
  checkMicrophone?: () => Promise<boolean>;
  /** The pause before a start that stopped a running recording. */
  restartGapMs?: number;
}

/** "AppAudio": recording, playback, status, permission, volume and codec requests of a page. */
export class AudioWebChannel {
  /**
   * Release functions of the recorder subscriptions, kept so that a new subscription round can
   * drop the old ones first.
   */
  private releases: Array<() => void> = [];
  /**
   * True once both recorder listeners are in place; it keeps later record requests from
   * subscribing again and doubling the events.
   */
  private listening = false;
  /**
   * Null when no interval is running; startPositionTimer clears the old one first, so there is at
   * most one.
   */
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set before the player starts and cleared on stop or completion. The timer goes on only while
   * it is set.
   */
  private playUrl: string | null = null;
  /**
   * Kept in milliseconds; replies and events convert it with wholeSeconds and show null as 0.
   */
  private playDurationMs: number | null = null;
  /** The page that started the current playback. */
  private playPage: PageCaller | null = null;

  constructor(private readonly deps: AudioWebChannelDeps = {}) {}

  /**
   * Looked up on each access, so building the channel at module load does not touch
   * AudioRecordTool.instance.
   */
  private get tool(): AudioRecordTool {
    return (this.deps.tool ?? (() => AudioRecordTool.instance))();
  }

  /**
   * The chosen function is called without a receiver, so audioPlayer.get has to work without
   * `this`.
   */
  private get player(): AudioPlayerTools {
    return (this.deps.player ?? audioPlayer.get)();
  }

  get recordFilePath(): string | null {
    return this.tool.currentFilePath;
  }

  get recordDuration(): number {
    return this.tool.duration.value;
  }

  /**
   * The arrow function keeps `this` bound when the bridge calls the handler later.
   */
  get audioChannel(): WebJsChannel {
    return webJsChannel('AppAudio', (args) => this.handle(args));
  }

  /**
   * Reading the arguments happens before the try block, so a text argument or a numeric type
   * rejects the bridge call. Errors thrown by the handlers are caught and become a "处理失败" reply.
   */
  async handle(args: unknown[]): Promise<Json> {
    const data = WebChannelDataExt.webData(args);
    if (data == null) return fail('参数不能为空');
    const read = ChannelReader.of('AppAudio', data);
    const type = read.text('type');
    const action = read.text('action');
    // The text "null" counts as missing too, so a type of "null" is refused here and not as an
    // unsupported type.
    if (isNullText(type) || isNullText(action)) return fail('type 和 action 参数不能为空');
    logs(`[recordTool] WebView 请求: type=${type}, action=${action}, data=${JSON.stringify(data)}`);
    const caller = callerOf(args);
    try {
      switch (type) {
        case 'record':
          // The await matters: without it a rejected handler would leave this try block uncaught
          // and reject the bridge call.
          return await this.handleRecord(action!, read, caller);
        case 'play':
          return await this.handlePlay(action!, read, caller);
        case 'status':
          return this.handleStatus(action!);
        case 'permission':
          return await this.handlePermission(action!);
        case 'volume':
          return this.handleVolume(action!, read);
        case 'codec':
          // The action is not passed on, so a codec request works with any action text that got
          // past the check above.
          return await this.handleCodec(read);
        default:
          return fail(`不支持的 type: ${type}`);
      }
    } catch (error) {
      logFailure(`[recordTool] 处理请求失败: ${errorText(error)}`, error, '[recordTool] ');
      return fail(`处理失败: ${errorText(error)}`);
    }
  }

  // ---- events ----

  private callJs(page: PageCaller | null, event: Json): void {
    // The event crosses as JSON text, so keys whose value is undefined disappear. The page has to
    // parse the argument.
    const json = JSON.stringify(event);
    // A failing send is logged and goes no further, so a page that cannot be reached does not turn
    // a working record or play request into an error. With a null page nothing is sent, but the
    // event is still logged.
    try {
      page?.send({ type: 'notify', fn: 'onAudioEvent', arg: json, missing: RECORD_EVENT_MISSING });
    } catch (error) {
      logs(`[recordTool] 调用 JS 方法失败: ${errorText(error)}`);
    }
    logs(`[recordTool] 通知 WebView: ${json}`);
  }

  /**
   * Copies just the fields that were given, and sends to whichever page is the recorder at the
   * moment of the event.
   */
  private notifyRecord(status: string, extra: { duration?: number; filePath?: string; error?: string }): void {
    const event: Json = { type: 'record', action: 'status', status };
    if (extra.duration !== undefined) event.duration = extra.duration;
    if (extra.filePath !== undefined) event.filePath = extra.filePath;
    if (extra.error !== undefined) event.error = extra.error;
    const shown = extra.duration === undefined ? 'null' : extra.duration.toFixed(1);
    logs(`[recordTool] 📢 实时通知录音状态: ${status}, 时长: ${shown}s`);
    this.callJs(audioPages.recorder, event);
  }

  private notifyPlay(page: PageCaller | null, event: Json): void {
    this.callJs(page, { type: 'play', action: 'status', ...event });
  }

  /**
   * Runs at the start of each record request and does its work once. Subscribing this late lets a
   * listener added earlier, such as the one in PlayerWebChannel, run first on a state change.
   */
  private initListeners(): void {
    if (this.listening) return;
    // splice(0) empties the list while handing over its old entries, so no release function is
    // kept for a second round.
    for (const release of this.releases.splice(0)) release();
    const tool = this.tool;
    this.releases.push(
      tool.state.listen((state) => {
        // Listeners run synchronously inside the notifier's setter, so an error escaping here
        // would skip the listeners after this one and surface in the recorder's own code.
        try {
          const path = tool.currentFilePath;
          // The path is attached just to "stopped", and then only if there is one; other states
          // leave filePath undefined and the key is dropped.
          this.notifyRecord(state, {
            duration: tool.duration.value,
            filePath: state === 'stopped' && path ? path : undefined,
          });
        } catch (error) {
          logs(`[recordTool] 同步状态到 WebView 失败: ${errorText(error)}`);
        }
      }),
      tool.duration.listen((duration) => {
        try {
          // The duration can also change outside a recording, for instance when it returns to 0
          // after a stop, and such changes are not sent. A cancel resets it while the state is
          // still "recording", so the page sees "recording" with 0 before "idle".
          if (tool.state.value === 'recording') this.notifyRecord('recording', { duration });
        } catch (error) {
          logs(`[recordTool] 同步时长到 WebView 失败: ${errorText(error)}`);
        }
      }),
    );
    // Set last, so if subscribing throws, the next record request tries again.
    this.listening = true;
    logs('[recordTool] 已初始化 audio_tool 状态监听');
  }

  // ---- record ----

  private async handleRecord(action: string, read: ChannelReader, caller: PageCaller | null): Promise<Json> {
    // Failing to subscribe costs the page its events but does not block the action itself.
    try {
      this.initListeners();
    } catch (error) {
      logs(`[recordTool] 初始化监听失败: ${errorText(error)}`);
    }
    const tool = this.tool;
    try {
      switch (action) {
        case 'start':
          return await this.startRecord(read, caller);
        case 'stop': {
          if (tool.state.value !== 'recording' && tool.state.value !== 'paused') return fail('当前没有正在进行的录音');
          const result = await tool.stopRecord();
          if (!result) return fail('停止录音失败');
          logs(`[recordTool] ✅ 录音已停止，文件: ${result.filePath}，时长: ${result.duration}s`);
          // A failed stop still carries the path and duration. Stopping after 0.3 s, for example,
          // gives success false, duration 0 and the recorder's error text.
          const reply: Json = {
            success: result.success,
            filePath: result.filePath,
            duration: result.duration,
            message: result.success ? '录音已停止' : '录音停止失败',
          };
          if (!result.success) reply.error = result.error;
          return reply;
        }
        case 'pause':
          if (tool.state.value !== 'recording') return fail('当前状态不允许暂停，请先开始录音');
          if (!(await tool.pauseRecord())) return fail('暂停录音失败');
          return { success: true, duration: this.recordDuration, message: '录音已暂停' };
        case 'resume':
          if (tool.state.value !== 'paused') return fail('当前状态不允许恢复，请先暂停录音');
          if (!(await tool.resumeRecord())) return fail('恢复录音失败');
          return { success: true, duration: this.recordDuration, message: '录音已恢复' };
        case 'cancel':
          // There is no state check here, so a cancel while idle also answers with success.
          return (await tool.cancelRecord()) ? { success: true, message: '录音已取消' } : fail('取消录音失败');
        default:
          return fail(`不支持的录音操作: ${action}`);
      }
    } catch (error) {
      logFailure(`[recordTool] ❌ 录音操作失败: ${errorText(error)}`, error, '[recordTool] ');
      try {
        // The error goes to the page that asked, which need not be the page that owns the
        // recording. A sampleRate of 16000.5, for example, throws while the options are read and
        // ends up here.
        this.notifyRecordTo(caller, { status: 'error', error: `操作失败: ${errorText(error)}` });
      } catch (sendError) {
        logs(`[recordTool] 通知错误状态失败: ${errorText(sendError)}`);
      }
      return fail(`操作失败: ${errorText(error)}`);
    }
  }

  /** A record event for one page (a refused start tells the page that asked). */
  private notifyRecordTo(page: PageCaller | null, event: Json): void {
    this.callJs(page, { type: 'record', action: 'status', ...event });
  }

  /**
   * Ends a running recording, reads and checks the options, makes the caller the recorder page,
   * then starts. A refusal over codec or source returns before the recorder page changes and is
   * told only through the reply.
   */
  private async startRecord(read: ChannelReader, caller: PageCaller | null): Promise<Json> {
    const tool = this.tool;
    if (tool.state.value === 'recording' || tool.state.value === 'paused') {
      // audioPages.recorder still names the earlier page here, so the closing events of the old
      // recording reach the page that made it.
      await tool.stopRecord();
      await new Promise((resolve) => setTimeout(resolve, this.deps.restartGapMs ?? 100));
    }
    const options = new ChannelReader('AppAudio', read.object('options') ?? {});
    const maxDuration = options.integer('maxDuration');
    const sampleRate = options.integer('sampleRate');
    const bitRate = options.integer('bitRate');
    const numChannels = options.integer('numChannels');
    const fileName = options.text('fileName');
    const codecName = options.text('codec');
    const source = options.text('audioSource');
    const path = options.text('path');
    let codec: Codec | null = null;
    // Only a named codec is checked against the device. Without one, codec stays null in the
    // config and the recorder picks it.
    if (codecName != null) {
      codec = parseCodec(codecName);
      if (!codec) return fail(`不支持的编码格式: ${codecName}`);
      if (!(await tool.initialize())) return fail('录音器初始化失败');
      if (!(await tool.isCodecSupported(codec))) return fail(`编码格式 ${codecName} 在当前设备上不支持`);
    }
    if (source != null && !isMicrophone(source)) return fail(`不支持的音频源: ${source}`);
    // Null values count as absent. With no option set the config is null and the recorder applies
    // its own defaults, including its time limit.
    const configured = START_OPTIONS.some((key) => options.map[key] != null);
    // The fields after the spread replace the defaults even when they are null, so a start with
    // just sampleRate 8000 has bitRate 16000, one channel and no time limit. maxDuration arrives
    // in seconds and is stored in milliseconds: 60 becomes 60000.
    const config: AudioConfig | null = configured
      ? {
          ...AudioConfig.defaultConfig(),
          codec,
          sampleRate: sampleRate ?? 16000,
          bitRate: bitRate ?? 16000,
          numChannels: numChannels ?? 1,
          path,
          maxDuration: maxDuration == null ? null : maxDuration * 1000,
        }
      : null;
    // Must come before the start, because the listeners read this field synchronously when the
    // state turns to "recording". Set later, the first event would go to the previous page.
    audioPages.recorder = caller;
    let started: boolean;
    try {
      started = await tool.startRecord(config, fileName);
    } catch (error) {
      // An exception is handled like a plain refusal, so the page gets the same error event and
      // reply for both.
      logFailure(`[recordTool] startRecord 调用异常: ${errorText(error)}`, error, '[recordTool] ');
      started = false;
    }
    if (started) {
      try {
        // The state listener has already sent "recording" for the same start, so a page normally
        // gets this event twice with duration 0.
        if (tool.state.value === 'recording') this.notifyRecord('recording', { duration: 0 });
      } catch (error) {
        logs(`[recordTool] 同步初始状态失败: ${errorText(error)}`);
      }
      logs('[recordTool] ✅ 录音已开始');
      return { success: true, message: '录音已开始' };
    }
    const refused = '录音启动失败，请检查权限和编码格式支持';
    try {
      // If the recorder moved to its error state, the listener has already sent an "error" event
      // without a reason; this one adds the text.
      this.notifyRecordTo(caller, { status: 'error', error: refused });
    } catch (error) {
      logs(`[recordTool] 通知错误状态失败: ${errorText(error)}`);
    }
    return fail(refused);
  }

  // ---- play ----

  private async handlePlay(action: string, read: ChannelReader, caller: PageCaller | null): Promise<Json> {
    const player = this.player;
    try {
      switch (action) {
        case 'play':
          return await this.play(read, caller);
        case 'pause':
          if (!player.isPlaying) return fail('当前没有正在播放的音频');
          await player.pausePlayer();
          this.stopPositionTimer();
          // The page that started the playback is told, even if another page asked for the pause.
          // The caller is used when this channel has started no playback yet.
          this.notifyPlay(this.playPage ?? caller, { status: 'paused' });
          return { success: true, message: '播放已暂停' };
        case 'resume':
          if (player.state !== 'paused') return fail('当前状态不允许恢复播放');
          await player.resumePlayer();
          // Pausing removed the timer, so resuming has to create a new one.
          this.startPositionTimer();
          this.notifyPlay(this.playPage ?? caller, { status: 'playing' });
          return { success: true, message: '播放已恢复' };
        case 'stop':
          // Needs no running playback, so a stop while idle succeeds too.
          await player.stop();
          this.playUrl = null;
          this.playDurationMs = null;
          this.stopPositionTimer();
          this.notifyPlay(this.playPage ?? caller, { status: 'stopped' });
          return { success: true, message: '播放已停止' };
        case 'seek':
          return read.map.position == null ? fail('播放位置不能为空') : fail('当前播放器不支持跳转功能');
        default:
          return fail(`不支持的播放操作: ${action}`);
      }
    } catch (error) {
      logFailure(`[recordTool] ❌ 播放操作失败: ${errorText(error)}`, error, '[recordTool] ');
      return fail(`操作失败: ${errorText(error)}`);
    }
  }

  private async play(read: ChannelReader, caller: PageCaller | null): Promise<Json> {
    const url = read.text('url') ?? read.text('filePath');
    if (isNullText(url)) return fail('音频路径不能为空');
    // a local file the page was never given answers as a missing one
    if (!pagePlayable(url)) return fail('播放失败，文件不存在或格式不支持');
    const speed = numberOf(read.map, 'speed') ?? 1;
    const player = this.player;
    // The old playback ends before playUrl and playPage are replaced, so nothing the stop sets off
    // can clear the new url.
    if (player.isPlaying) await player.stop();
    this.playUrl = url;
    this.playPage = caller;
    // Shared with onFinished below. It stays null until startPlay returns, so a completion that
    // fires during the start reports duration 0.
    let startedMs: number | null = null;
    // Resolves to the length in milliseconds, or null if the source cannot be played. onFinished
    // uses the captured caller and url, so "completed" names the playback it belongs to even if
    // the fields have changed since.
    const durationMs = await player.startPlay(url, {
      speed,
      onFinished: () => {
        this.playUrl = null;
        this.playDurationMs = null;
        this.stopPositionTimer();
        this.notifyPlay(caller, {
          status: 'completed',
          url,
          currentTime: 0,
          duration: startedMs == null ? 0 : wholeSeconds(startedMs),
        });
      },
    });
    if (durationMs == null) return fail('播放失败，文件不存在或格式不支持');
    startedMs = durationMs;
    this.playDurationMs = durationMs;
    this.startPositionTimer();
    const seconds = wholeSeconds(durationMs);
    this.notifyPlay(caller, { status: 'playing', url, currentTime: 0, duration: seconds });
    logs(`[recordTool] ✅ 音频播放已开始: ${url}, 时长: ${seconds}秒`);
    return { success: true, duration: seconds, message: '音频播放已开始' };
  }

  private startPositionTimer(): void {
    this.stopPositionTimer();
    // Reads the fields on each tick, not at creation. If the player was paused or stopped by
    // someone else, the next tick finds isPlaying false and ends the timer.
    this.positionTimer = setInterval(() => {
      if (this.player.isPlaying && this.playUrl) {
        this.notifyPlay(this.playPage, {
          status: 'playing',
          url: this.playUrl,
          duration: this.playDurationMs == null ? 0 : wholeSeconds(this.playDurationMs),
        });
      } else this.stopPositionTimer();
    }, 500);
  }

  private stopPositionTimer(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
  }

  // ---- status, permission, volume, codec ----

  private handleStatus(action: string): Json {
    const tool = this.tool;
    if (action === 'getRecordStatus') {
      // codecText gives a prefixed form such as "Codec.aacMP4", whereas the codec request replies
      // with the bare "aacMP4".
      return {
        status: tool.state.value,
        duration: this.recordDuration,
        filePath: this.recordFilePath,
        codec: tool.currentCodec ? codecText(tool.currentCodec) : null,
      };
    }
    if (action === 'getPlayStatus') {
      return {
        status: this.player.state,
        currentTime: 0,
        duration: this.playDurationMs == null ? 0 : wholeSeconds(this.playDurationMs),
        url: this.playUrl,
      };
    }
    return fail(`不支持的状态操作: ${action}`);
  }

  private async handlePermission(action: string): Promise<Json> {
    if (action !== 'check') return fail(`不支持的权限操作: ${action}`);
    const granted = await (this.deps.checkMicrophone ?? (() => permissionUtils.get().checkMicrophone()))();
    // The answer is in hasPermission; this reply has no success field.
    return { hasPermission: granted, message: granted ? '已授予麦克风权限' : '未授予麦克风权限' };
  }

  private handleVolume(action: string, read: ChannelReader): Json {
    if (action !== 'set') return fail(`不支持的音量操作: ${action}`);
    const volume = numberOf(read.map, 'volume');
    // Both ends are allowed: 0 and 1 pass, 1.01 is refused, and a missing volume gets the same
    // message. A text such as "0.5" throws in numberOf and is answered by handle().
    if (volume == null || volume < 0 || volume > 1) return fail('音量值必须在 0.0 - 1.0 之间');
    this.player.setVolume(volume);
    return { success: true, volume, message: '音量已设置' };
  }

  private async handleCodec(read: ChannelReader): Promise<Json> {
    const tool = this.tool;
    try {
      const name = read.text('codec');
      let codec: Codec | null = null;
      if (name != null) {
        codec = parseCodec(name);
        if (!codec) return fail(`不支持的编码格式: ${name}`);
      }
      if (!(await tool.initialize())) return fail('录音器初始化失败');
      if (codec && !(await tool.isCodecSupported(codec))) {
        // Repeats the name as the page wrote it and adds isSupported, so the page can tell an
        // unsupported codec from an unknown name.
        return { success: false, error: `编码格式 ${name} 在当前设备上不支持`, codec: name, isSupported: false };
      }
      // Without a requested codec, this reports the one the recorder holds after initialize().
      const reported = codec ?? tool.currentCodec;
      logs(`[recordTool] ✅ 录音器初始化成功，使用编码格式: ${reported}`);
      return {
        success: true,
        codec: reported,
        isSupported: true,
        message: codec ? `录音器已初始化，编码格式 ${reported} 支持` : '录音器已初始化',
      };
    } catch (error) {
      logFailure(`[recordTool] ❌ 初始化录音器失败: ${errorText(error)}`, error, '[recordTool] ');
      return fail(`初始化失败: ${errorText(error)}`);
    }
  }
}

/** The process-wide channel object. */
export const audioWebChannel = new AudioWebChannel();

